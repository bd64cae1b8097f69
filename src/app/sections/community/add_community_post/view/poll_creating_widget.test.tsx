// The poll editor bound to a real new-post controller: inputs follow their options after a
// removal, the keyboard's submit key adds and focuses, the only option stays, and the duration
// choice marks the current value and changes the poll while it is open.
import { fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { AddCommunityPostController } from '../controller/add_community_post_controller';
import { PollCreatingWidget, PollDurationOptionsBody } from './poll_creating_widget';

beforeEach(() => installTestLocalization());

function renderEditor() {
  const c = new AddCommunityPostController(
    new AddCommunityPostScreenModel(BoardModel.fromJson({ id: 1, name: 'B' })),
    {} as never,
  );
  const opened = vi.fn();
  const Editor = observer(() => (
    <PollCreatingWidget
      poll={c.creatingPoll}
      onOpenDuration={opened}
      onAdded={() => c.onPollOptionAdded()}
      onRemoved={(i) => c.onPollOptionRemoved(i)}
      onChanged={(i, t) => c.onPollOptionChanged(i, t)}
    />
  ));
  render(<Editor />);
  const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];
  return { c, opened, inputs };
}

describe('poll editor', () => {
  it('removing the first of three leaves the former second and third texts', () => {
    const { c, inputs } = renderEditor();
    fireEvent.change(inputs()[0], { target: { value: 'Red' } });
    fireEvent.click(screen.getByRole('button', { name: enText('addOption') }));
    fireEvent.change(inputs()[1], { target: { value: 'Green' } });
    fireEvent.click(screen.getByRole('button', { name: enText('addOption') }));
    fireEvent.change(inputs()[2], { target: { value: 'Blue' } });
    fireEvent.click(screen.getByRole('button', { name: `${enText('remove')} ${enText('option')} 1` }));
    expect(inputs().map((i) => i.value)).toEqual(['Green', 'Blue']);
    expect(inputs().map((i) => i.placeholder)).toEqual([`${enText('option')} 1`, `${enText('option')} 2`]);
    expect(c.creatingPoll.options).toEqual(['Green', 'Blue']);
  });

  it('submit on the last option adds one and focuses it; on another it moves on', () => {
    const { inputs } = renderEditor();
    fireEvent.keyDown(inputs()[0], { key: 'Enter' });
    expect(inputs()).toHaveLength(2);
    expect(document.activeElement).toBe(inputs()[1]);
    inputs()[0].focus();
    fireEvent.keyDown(inputs()[0], { key: 'Enter' });
    expect([inputs().length, document.activeElement]).toEqual([2, inputs()[1]]);
  });

  it('the only option cannot be removed; the end line says "1 day" and opens the choice', () => {
    const { opened, inputs } = renderEditor();
    fireEvent.click(screen.getByRole('button', { name: `${enText('remove')} ${enText('option')} 1` }));
    expect(inputs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /1 day/ }));
    expect(opened).toHaveBeenCalledWith(1);
  });
});

describe('duration choice', () => {
  it('opens with the current duration marked; a tap changes it while open', () => {
    const chosen = vi.fn();
    render(<PollDurationOptionsBody maxDays={7} current={3} onChosen={chosen} />);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios).toHaveLength(7);
    expect(radios.filter((r) => r.checked).map((r) => r.getAttribute('aria-label'))).toEqual(['3 days']);
    fireEvent.click(screen.getByText('5 days'));
    expect(chosen).toHaveBeenCalledWith(5);
    expect((screen.getByRole('radio', { name: '5 days' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('1 day')).toBeTruthy();
  });
});
