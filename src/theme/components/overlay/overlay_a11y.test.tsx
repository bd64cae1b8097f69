// What screen readers and keyboards get from the kit: dialogs, sheets and the loading overlay take
// the focus and give it back, and carry a name; a field is named by its title and tells its error.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { enText, installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { DialogWidget } from '@theme/components/dialog/dialog_widget';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { BaseTextFormField, BaseForm } from '@theme/components/text_fields/base_text_form_field';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { useOverlayRoute } from './overlay_route_context';
import { tabStopsIn } from './overlay_a11y';

beforeEach(() => {
  installTestLocalization();
  // Only the listed clocks are faked. Anything else time-based, such as requestAnimationFrame,
  // stays real, so it does not move with advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The fake clock moves only through this helper. The async act also lets promise callbacks and
 * React updates set off by the timers settle, so each call must be awaited before anything is
 * asserted.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Pops the route it is drawn in, not simply the topmost one. Outside a route the optional call
 * makes the click do nothing.
 */
function CloseButton() {
  const route = useOverlayRoute();
  return <button onClick={() => route?.pop()}>done</button>;
}

/**
 * The content built here has no heading and no title mark, so a name drawn from it comes from the
 * text walk in titleElementOf: the parent of the first non-blank text outside a button, here the
 * div with the question. Text placed above that div would become the name instead.
 */
class DeleteDialog extends DialogWidget {
  build() {
    return (
      <div>
        <div>Delete this item?</div>
        <p>It cannot be undone.</p>
        <CloseButton />
      </div>
    );
  }
}

/** The page's own button, focused, that opens the surface. */
function renderOpener() {
  const view = renderWithOverlay(<button data-testid="opener">open</button>);
  const opener = screen.getByTestId('opener');
  // The focus has to be on the button before a surface opens, because useModalFocus remembers the
  // active element at that moment. With nothing focused it would remember the body, which it does
  // not focus again on close.
  opener.focus();
  expect(document.activeElement).toBe(opener);
  return { ...view, opener };
}

describe('modal surfaces', () => {
  it('a dialog takes the focus, is named by its title, and gives the focus back on close', async () => {
    const { controller, opener } = renderOpener();
    // The void keeps the result of show away from act. Given a promise, act would turn
    // asynchronous and wait for it, and a dialog's promise settles only after the dialog has
    // closed.
    act(() => void new DeleteDialog().show({ controller }));
    await advance(400);
    const dialog = screen.getByRole('dialog', { name: 'Delete this item?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByText('done'));
    // Popping only sets the phase to closing; the route leaves the list in finishRoute, once its
    // closing animation has ended. The time has to pass before the dialog is gone and the effect
    // cleanup can hand back the focus.
    await advance(600);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog with a label of its own is named by it', async () => {
    const { controller } = renderOpener();
    const dialog = new DeleteDialog();
    dialog.semanticsLabel = 'Confirm deletion';
    act(() => void dialog.show({ controller }));
    await advance(400);
    // With a label, useOverlayName sets aria-label and removes aria-labelledby. Both steps matter,
    // since aria-labelledby would win over aria-label and the question drawn inside would name the
    // dialog again.
    expect(screen.getByRole('dialog', { name: 'Confirm deletion' })).toBeInTheDocument();
  });

  it('a sheet takes the focus, is named by its title, and gives the focus back when closed', async () => {
    const { controller, opener } = renderOpener();
    act(() => {
      void new GeneralBottomSheet(<p>Body text</p>, 'OK', () => {}, {
        title: 'Item options',
      }).showBottomSheet({
        context: { controller },
      });
    });
    await advance(500);
    const sheet = screen.getByRole('dialog', { name: 'Item options' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.contains(document.activeElement)).toBe(true);
    act(() => void controller.popTop());
    await advance(600);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('the loading overlay is a named, busy modal with a named spinner; focus returns after stop', async () => {
    const { controller, opener } = renderOpener();
    act(() => new LoadingProgress(controller).start());
    await advance(50);
    const loading = enText('loading');
    const layer = screen.getByRole('dialog', { name: loading });
    expect(layer.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar', { name: loading })).toBeInTheDocument();
    // the two drawn rings are one indicator to a screen reader
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(layer.contains(document.activeElement)).toBe(true);
    // A second LoadingProgress stops what the first one started, so the two can share state only
    // through the controller, not through the instance.
    act(() => new LoadingProgress(controller).stop());
    await advance(50);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);

    // The controller's loading slot refuses new content while it is filled, so this titled start
    // has to come after the stop above.
    act(() => new LoadingProgress(controller).start({ title: 'Uploading photos' }));
    await advance(50);
    expect(screen.getByRole('progressbar', { name: 'Uploading photos' })).toBeInTheDocument();
  });

  it('an error toast is an alert, any other toast a status', async () => {
    const { controller } = renderWithOverlay();
    showErrorToastMessage({ title: 'Upload failed', controller });
    showSuccessfulToastMessage({ title: 'Saved', controller });
    // One millisecond is far short of the 700 ms a toast takes to come in, so the roles must be
    // there from the first drawing, not only once the toast has settled.
    await advance(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Upload failed');
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });
});

describe('focus trap', () => {
  /** Presses Tab (or Shift+Tab) where the focus is; answers whether the browser may move it itself. */
  const tab = (shift = false) =>
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

  async function openSheet(controller: ReturnType<typeof renderWithOverlay>['controller'], title: string) {
    act(() => {
      void new GeneralBottomSheet(
        <>
          <button>{`${title} first`}</button>
          <button>{`${title} middle`}</button>
        </>,
        `${title} OK`,
        () => {},
        { title },
      ).showBottomSheet({ context: { controller } });
    });
    await advance(500);
    const sheet = screen.getByRole('dialog', { name: title });
    // Uses the same function as the trap, so the ends returned here are the ones the trap wraps
    // between.
    const stops = tabStopsIn(sheet);
    // Other stops are allowed beside these three, which is why callers get the first and last of
    // the real list instead of assuming which button sits at each end.
    expect(stops.map((e) => e.textContent)).toEqual(
      expect.arrayContaining([`${title} first`, `${title} middle`, `${title} OK`]),
    );
    return { sheet, first: stops[0], last: stops[stops.length - 1] };
  }

  it('Tab and Shift+Tab cycle inside the sheet; a focus behind it is brought back; close returns it', async () => {
    const { controller, opener } = renderOpener();
    const { sheet, first, last } = await openSheet(controller, 'Options');
    // Opened: the sheet itself has the focus; Shift+Tab goes to its last stop, Tab from there to its first.
    expect(document.activeElement).toBe(sheet);
    // fireEvent answers false when a listener called preventDefault, so false here means the trap
    // moved the focus itself. A dispatched Tab never moves it.
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(last);
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(first);
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(last);
    // Between the ends the browser's own order moves it.
    screen.getByText('Options middle').focus();
    expect(tab()).toBe(true);
    // The page behind cannot keep the focus while the sheet is open.
    act(() => opener.focus());
    // The opener sits in no surface of its own, so answersFor lets the top sheet act, and the
    // focusin listener moves the focus to its first stop at once, without a clock step.
    expect(sheet.contains(document.activeElement)).toBe(true);

    act(() => void controller.popTop());
    await advance(600);
    expect(document.activeElement).toBe(opener);
    // Closed: Tab is the page's again.
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('only the top sheet holds the focus; closing it hands the focus back to the sheet below', async () => {
    const { controller } = renderOpener();
    const lower = await openSheet(controller, 'Lower');
    const lowerMiddle = screen.getByText('Lower middle');
    // The middle button is neither the sheet itself nor its first stop, so finding the focus there
    // again after the upper sheet closes proves that the exact element was remembered.
    act(() => lowerMiddle.focus());
    const upper = await openSheet(controller, 'Upper');
    expect(upper.sheet.contains(document.activeElement)).toBe(true);
    act(() => upper.last.focus());
    // Both sheets listen for keydown on the document. With focusHolders as lower, upper,
    // answersFor is false for the lower one, so only the upper one wraps from its last stop to its
    // first.
    tab();
    expect(document.activeElement).toBe(upper.first);
    // The lower sheet is behind now: a focus there goes back to the top one.
    act(() => lower.first.focus());
    expect(upper.sheet.contains(document.activeElement)).toBe(true);

    act(() => void controller.popTop());
    await advance(600);
    expect(document.activeElement).toBe(lowerMiddle);
    // The upper sheet's cleanup took it out of focusHolders, so the lower one is last in the list
    // again and its listeners, attached all along, act once more.
    act(() => lower.last.focus());
    tab();
    expect(document.activeElement).toBe(lower.first);
  });

  it('a dialog opened over a sheet keeps its own focus', async () => {
    const { controller } = renderOpener();
    const { sheet } = await openSheet(controller, 'Options');
    act(() => void new DeleteDialog().show({ controller }));
    await advance(400);
    const dialog = screen.getByRole('dialog', { name: 'Delete this item?' });
    const done = screen.getByText('done');
    act(() => done.focus());
    expect(document.activeElement).toBe(done);
    tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The sheet's listeners are still attached under the dialog. They hold back either because the
    // dialog is the later entry in focusHolders or, if it is not listed, because its dialog role
    // marks it as looking after its own focus.
    expect(sheet.contains(document.activeElement)).toBe(false);
  });

  it('a surface with nothing to tab to keeps the focus on itself', async () => {
    const { controller } = renderOpener();
    act(() => new LoadingProgress(controller).start());
    await advance(50);
    const layer = screen.getByRole('dialog', { name: enText('loading') });
    // tabStopsIn finds nothing in the layer, so the trap cancels the key and focuses the layer
    // itself. Without the cancel the browser would carry the focus out to the page behind.
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(layer);
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(layer);
    // focusHolders belongs to the module and outlives a test, so an entry must leave it through
    // the effect cleanup that runs when its surface goes.
    act(() => new LoadingProgress(controller).stop());
    await advance(50);
  });
});

describe('text field names', () => {
  it('the title names the field, not the hint; without a title the label, else the hint', () => {
    render(
      <>
        <BaseTextFormField title="Item name" hint="What is it?" controller={new TextEditingController()} />
        <BaseTextFormField
          hint="0.00"
          semanticsLabel="Price"
          semanticsId="price_field"
          controller={new TextEditingController()}
        />
        <BaseTextFormField hint="Search items" controller={new TextEditingController()} />
      </>,
    );
    const titled = screen.getByRole('textbox', { name: 'Item name' });
    // The link goes by id to the visible title element, so the spoken name follows the drawn text.
    // The hint stays as placeholder only.
    expect(titled.getAttribute('aria-labelledby')).toBe(screen.getByText('Item name').id);
    expect(titled.getAttribute('placeholder')).toBe('What is it?');
    expect(screen.getByRole('textbox', { name: 'Price' })).toBe(screen.getByTestId('price_field'));
    expect(screen.getByRole('textbox', { name: 'Search items' })).toBeInTheDocument();
  });

  it("the error text describes the field and marks it invalid, the validator's message too", () => {
    const form = new FormController();
    const { rerender } = render(
      <BaseForm controller={form}>
        <BaseTextFormField title="Email" controller={new TextEditingController('me@')} />
        <BaseTextFormField
          title="Wallet address"
          controller={new TextEditingController('x')}
          errorText="Please check the wallet address."
        />
      </BaseForm>,
    );
    const email = screen.getByRole('textbox', { name: 'Email' });
    // Null means the attribute is absent altogether, not set to "false".
    expect(email.getAttribute('aria-invalid')).toBeNull();
    expect(email).not.toHaveAccessibleDescription();
    const wallet = screen.getByRole('textbox', { name: 'Wallet address' });
    expect(wallet).toHaveAttribute('aria-invalid', 'true');
    expect(wallet).toHaveAccessibleDescription('Please check the wallet address.');

    const validated = new FormController();
    rerender(
      <BaseForm controller={validated}>
        <BaseTextFormField
          title="Email"
          controller={new TextEditingController('me@')}
          validator={(v) => (v.includes('.') ? undefined : 'Enter a full address')}
        />
      </BaseForm>,
    );
    // The text "me@" contains no dot, so the validator returns its message. This field has no
    // errorText, so the description checked below can come only from the validator.
    act(() => void validated.validate());
    const field = screen.getByRole('textbox', { name: 'Email' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Enter a full address');
  });
});
