/*
 * Exercises the one-tap guard through rendered controls. A table pairs each control with a
 * function that draws it and one that finds its element, and a single parameterised test clicks
 * each entry while its handler's promise is pending and again after it has settled. Separate tests
 * cover a rejected promise, a handler that answers nothing, a handler swapped between renders, and
 * buttons inside a page push, a closing dialog and a closing sheet. The click tool matters:
 * fireEvent dispatches straight to the element and ignores pointer-events styling, while
 * user-event refuses an element that has it switched off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { StackView, type StackItem } from '@app/root/routes/stack_view';
import { BaseButton } from './base_button';
import { BaseTextButton, ClickableIcon, RoundedRectangleIcon, TextButtonWithIcon } from './app_buttons';
import { TapButtonBase, tapOnce, useOneTap } from './one_tap';
import { ClickHereToRead } from '@theme/components/containers/cards';
import { RowButtonContainer } from '@theme/components/containers/button_rows';
import { ItemMoreOptionTile } from '@theme/components/bottom_sheet/options/item_options';
import { CustomChip } from '@theme/components/chips/custom_chip';
import { SelectableChipWithBadge } from '@theme/components/selectors/selection_controls';
import { CameraCircle } from '@theme/components/camera/camera_capture_widget';
import { ListCardWithImage } from '@theme/components/card/list_card_with_image';
import { LocationChip } from '@theme/components/appbar/market_place_app_bar';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

beforeAll(installTestLocalization);

/** A handler whose work stays pending until the test lets it end. */
function pendingWork() {
  // Does nothing until the handler has run; each run then overwrites it, so finish ends only the
  // latest promise.
  let finish: () => void = () => {};
  const handler = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // A promise's executor runs synchronously, so the resolver is in place as soon as the
        // click that started the work returns.
        finish = resolve;
      }),
  );
  // The arrow reads `finish` when called; returning the variable itself would hand out the initial
  // no-op. The async act also flushes the guard's own callback, which runs after the promise
  // resolves, so the control is free once this has been awaited.
  return { handler, finish: () => act(async () => finish()) };
}

/**
 * An unknown result lets one table entry accept a handler whether or not it answers a promise.
 */
type Tap = () => unknown;

// Every tappable of the kit, each with the element a thumb lands on.
const tappables: [string, (onTap: Tap) => ReactElement, () => HTMLElement][] = [
  ['BaseButton', (t) => <BaseButton text="Go" onTap={t} />, () => screen.getByRole('button', { name: 'Go' })],
  ['BaseButton.primary', (t) => BaseButton.primary(t, 'Go'), () => screen.getByRole('button', { name: 'Go' })],
  [
    'ClickableIcon',
    (t) => <ClickableIcon onTap={t} iconPath="lib/assets/icons/x_icon.svg" label="Search" />,
    () => screen.getByRole('button', { name: 'Search' }),
  ],
  [
    'RoundedRectangleIcon',
    (t) => <RoundedRectangleIcon onTap={t} iconPath="lib/assets/icons/x_icon.svg" label="Inbox" />,
    () => screen.getByRole('button', { name: 'Inbox' }),
  ],
  ['BaseTextButton', (t) => <BaseTextButton text="More" onTap={t} />, () => screen.getByRole('button')],
  [
    'TextButtonWithIcon',
    (t) => <TextButtonWithIcon text="Add" onTap={t} iconPath="lib/assets/icons/x_icon.svg" />,
    () => screen.getByRole('button'),
  ],
  ['TapButtonBase', (t) => <TapButtonBase onClick={t}>Base</TapButtonBase>, () => screen.getByRole('button')],
  ['card on ButtonBase', (t) => <ClickHereToRead onTap={t} />, () => screen.getByRole('button')],
  [
    'list card link',
    (t) => (
      <ListCardWithImage title="Lamp" subtitle="Desk" linkText="Open" onLinkTap={t} imageUrl="" width={300} />
    ),
    () => screen.getByRole('button', { name: 'Open' }),
  ],
  [
    'option row',
    (t) => <ItemMoreOptionTile title="Extend" onTap={t} iconPath="lib/assets/icons/x_icon.svg" />,
    () => screen.getByTestId('item-option-tile'),
  ],
  [
    'chip',
    (t) => <CustomChip item={{ displayName: 'Books' }} selected={false} onTap={t} />,
    () => screen.getByRole('button', { name: 'Books' }),
  ],
  [
    'chip with badge',
    (t) => <SelectableChipWithBadge label="Sent" badgeText="2" selected={false} onTap={t} testID="chip" />,
    () => screen.getByTestId('chip'),
  ],
  [
    'location chip',
    (t) => <LocationChip text="Berlin" disabled={false} onTap={t} />,
    () => screen.getByTestId('change_location_button'),
  ],
  [
    'sheet action row',
    (t) => <RowButtonContainer primaryText="Send" onPrimaryTap={t} showSecondary={false} />,
    () => screen.getByRole('button', { name: 'Send' }),
  ],
  [
    'plain element through tapOnce',
    (t) => (
      <button type="button" onClick={tapOnce(() => t())}>
        Plain
      </button>
    ),
    () => screen.getByRole('button', { name: 'Plain' }),
  ],
  ['camera shutter', (t) => <CameraCircle onTap={t} label="Shutter" />, () => screen.getByTestId('camera-shutter')],
  [
    'text field that opens a picker',
    (t) => <BaseTextFormField controller={new TextEditingController()} readOnly hint="Start date" onTap={t} />,
    () => screen.getByRole('textbox', { name: 'Start date' }),
  ],
];

describe('every tappable of the kit acts once per tap', () => {
  it.each(tappables)('%s: a second tap while the first is pending does nothing; once settled, a tap acts', async (_name, draw, target) => {
    const work = pendingWork();
    render(draw(work.handler));
    // The element is looked up again for each click, so a control that replaces its node on
    // re-render is still hit. The busy flag is set synchronously within the first click, so no
    // wait is needed before the second.
    fireEvent.click(target());
    fireEvent.click(target());
    expect(work.handler).toHaveBeenCalledTimes(1);
    await work.finish();
    fireEvent.click(target());
    expect(work.handler).toHaveBeenCalledTimes(2);
  });

  it('a failed tap frees the control and its failure is passed on; a handler answering nothing never holds it', async () => {
    // The failure must reach the app's global handler rather than vanish in the control: catch it
    // here in place of the runner's own listener, which would count it against the test.
    const runners = process.listeners('unhandledRejection');
    // With the runner's listeners set aside, the two deliberate rejections reach only the
    // collector below.
    process.removeAllListeners('unhandledRejection');
    const surfaced: unknown[] = [];
    process.on('unhandledRejection', (reason) => surfaced.push(reason));
    try {
      // Each call creates its own rejected promise, so two accepted taps give two separate
      // failures.
      const failing = vi.fn(() => Promise.reject(new Error('refused')));
      render(<BaseButton text="Pay" onTap={failing} />);
      fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
      // The guard frees the control in a promise callback, and Node reports an unhandled rejection
      // only after pending promise callbacks have run. A real timer turn lets both happen before
      // the next click.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
      fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
      expect(failing).toHaveBeenCalledTimes(2);
      // The second rejection needs the same turn, or the collector would be removed before it
      // arrives.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
      // One entry per tap: the guard's `finally` handles the handler's promise but yields a new
      // one that rejects with the same error, and only that one goes unhandled.
      expect(surfaced.map((e) => (e as Error).message)).toEqual(['refused', 'refused']);
    } finally {
      // Drops the collector, then puts the saved listeners back even when an assertion failed, so
      // later tests report rejections as before.
      process.removeAllListeners('unhandledRejection');
      for (const l of runners) process.on('unhandledRejection', l);
    }

    // This mock returns undefined, so the busy flag is never set and two clicks in a row give two
    // calls.
    const sync = vi.fn();
    render(<ClickableIcon onTap={sync} iconPath="lib/assets/icons/x_icon.svg" label="Sync" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('the guard runs the latest handler it was given', async () => {
    function Probe({ onTap }: { onTap: () => unknown }) {
      const tap = useOneTap(onTap);
      return <button onClick={tap}>probe</button>;
    }
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Probe onTap={first} />);
    // The tap callback keeps its identity across renders and reads the handler from a ref updated
    // in a layout effect. The rerender has flushed that effect by the time of the click, so
    // `second` runs; a callback that closed over its first handler would call `first`.
    rerender(<Probe onTap={second} />);
    fireEvent.click(screen.getByText('probe'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('nothing in a transition takes a tap', () => {
  const page = (id: string, onTap: () => void): StackItem => ({
    id,
    pageKind: 'default',
    version: id,
    render: () => (
      <button type="button" onClick={onTap}>
        {`tap ${id}`}
      </button>
    ),
  });

  it('a page being pushed and the page beneath it take no tap until the push has landed', () => {
    // Installed before the first render, so timers set during the push run on the fake clock and
    // fire only when it is advanced.
    vi.useFakeTimers();
    try {
      const onBelow = vi.fn();
      const onTop = vi.fn();
      const below = page('below', onBelow);
      const { rerender } = render(<StackView items={[below]} />);
      rerender(<StackView items={[below, page('top', onTop)]} />);
      // Both pages must be in the document here, since getByText throws otherwise. As the clicks
      // bypass pointer-events, styling alone would not keep these handlers quiet.
      fireEvent.click(screen.getByText('tap top'));
      fireEvent.click(screen.getByText('tap below'));
      expect(onTop).not.toHaveBeenCalled();
      expect(onBelow).not.toHaveBeenCalled();
      // The advance must cover the whole push, or the click after it would still be ignored; act
      // applies the resulting state updates first.
      act(() => vi.advanceTimersByTime(300));
      fireEvent.click(screen.getByText('tap top'));
      expect(onTop).toHaveBeenCalledTimes(1);
    } finally {
      // The next test waits with findByRole, so real timers have to return even after a failure.
      vi.useRealTimers();
    }
  });

  it('a closing dialog takes no tap, and neither does a closing sheet', async () => {
    const onDialog = vi.fn();
    const { controller } = renderWithOverlay();
    act(() => {
      void controller.presentDialog(<BaseButton text="Confirm" onTap={onDialog} />);
    });
    // Found before the pop, so the click further down aims at the same button while its dialog
    // closes.
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    act(() => {
      controller.popTop();
    });
    // A real pointer cannot land on it: the dialog draws no pointer target while it fades out.
    const user = userEvent.setup();
    // user-event throws when the target has pointer-events off, so the rejected click is itself
    // the expected result.
    await expect(user.click(confirm)).rejects.toThrow(/pointer-events/);
    expect(onDialog).not.toHaveBeenCalled();

    const onSheet = vi.fn();
    act(() => {
      void controller.presentSheet(<BaseButton text="Send" onTap={onSheet} />);
    });
    const send = await screen.findByRole('button', { name: 'Send' });
    act(() => {
      controller.popTop();
    });
    // Dispatched directly, so the handler has to stay uncalled even when the event skips the
    // pointer-events check.
    fireEvent.click(send);
    expect(onSheet).not.toHaveBeenCalled();
  });
});
