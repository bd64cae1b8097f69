/*
 * Checks the marker card's width, its single-line subtitle, its link and the row that can replace
 * the subtitle. Both tests start from the shared `base` props and pass their own tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { ListCardWithImage } from './list_card_with_image';

beforeEach(() => installTestLocalization());

const base = {
  title: 'Lost grey cat near the park',
  subtitle: 'Last seen on Monday evening by the pond',
  imageUrl: 'https://example.com/cat.jpg',
  width: 319,
  linkText: 'View post',
};

describe('ListCardWithImage', () => {
  it('shows the subtitle on one line and its link calls back', () => {
    const tap = vi.fn();
    render(<ListCardWithImage {...base} onLinkTap={tap} />);
    // React writes a bare number as pixels, hence the `px` after 319.
    expect(screen.getByTestId('list-card-with-image').style.width).toBe('319px');
    expect(screen.getByTestId('list-card-subtitle').style.whiteSpace).toBe('nowrap');
    fireEvent.click(screen.getByRole('button', { name: 'View post' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a subtitle row takes the subtitle’s place', () => {
    render(<ListCardWithImage {...base} onLinkTap={() => {}} subtitleRow={<span>Missing person</span>} />);
    expect(screen.getByText('Missing person')).toBeTruthy();
    // The `queryBy` form returns null where `getBy` would throw, which lets absence be asserted.
    expect(screen.queryByText(base.subtitle)).toBeNull();
  });
});
