/*
 * Renders one row with a person and a Remove button, then checks that pressing either part calls
 * only that part's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '@core/models/user_model';
import { OneFollowingTile } from './follow_widgets';

const person = new UserModel({ id: 5, firstName: 'Lena', lastName: 'Maier', hasKyc: false });

describe('OneFollowingTile', () => {
  it('opens the person by tap and by keyboard, and its trailing part stays its own', async () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    render(
      <OneFollowingTile user={person} onTap={onTap} trailing={<button onClick={onRemove}>Remove</button>} />,
    );
    const open = screen.getByRole('button', { name: 'Lena Maier' });
    // A plain button inside a form would send it.
    expect(open.getAttribute('type')).toBe('button');
    fireEvent.click(open);
    // Keys go to the focused element, and a native button turns both Enter and Space into clicks:
    // 1 tap + 2 keys = 3.
    open.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Still 3, because the trailing part is a sibling of the row's button, so its click never
    // bubbles through onTap.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
