/*
 * Checks the composer at two levels: its pure functions get plain values, and the rendered
 * component runs over a real ChatController built on fake dependencies. The rendered cases change
 * the controller or fire DOM events and read the result back from the screen or the controller, so
 * they also cover the component's reaction to observable changes. Every rendered case builds its
 * own controller and world; only the localized texts, set up once beforehand, are shared.
 */
import { act, render, screen, fireEvent, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { RequestDataModel } from '@core/models/request_data_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ChatTypes } from '@shared/enums/chat_types';
import { useTestLocalization } from '@test_support/test_localization';
import { AppColors } from '@theme/constants/app_colors';
import { ChatController } from '../controller/chat_controller';
import { chatModel, fakeWorld, message, OTHER } from '../controller/chat_test_fakes';
import { ChatComposerArea, composerLift, composerSlots, moreMenuEntries } from './chat_composer_area';

// The queries below find buttons and the field by these texts, so a label changed here must change
// in the queries too.
beforeAll(() =>
  useTestLocalization({
    typeAMessage: 'Type a message',
    send: 'Send',
    moreOptions: 'More options',
    chooseASticker: 'Choose a sticker',
    hideKeyboard: 'Hide keyboard',
    shareLocation: 'Share location',
    editMessage: 'Edit message',
    reply: 'Reply',
    cancel: 'Cancel',
    remove: 'Remove',
    sendPhoto: 'Send photo',
  }),
);

/**
 * Starts from a closed keyboard, no text, nothing pending and no recording, so a case names only
 * what differs.
 */
const state = (s: Partial<Parameters<typeof composerSlots>[0]>) =>
  composerSlots({ focused: false, empty: true, pending: false, recording: false, ...s });
/**
 * Joins the names of the visible slots in the order composerSlots writes its keys; the expected
 * strings depend on that order.
 */
const shown = (s: ReturnType<typeof composerSlots>) =>
  Object.entries(s)
    .filter(([, v]) => v)
    .map(([k]) => k)
    .join(' ');

describe('the composer bar', () => {
  // The pairs with and without text show the swap: the recorder gives way to send as soon as there
  // is text or a pending picture.
  it.each([
    ['closed keyboard, nothing typed', {}, 'more sticker recorder field'],
    ['focused and empty', { focused: true }, 'collapse field'],
    ['focused with text', { focused: true, empty: false }, 'field send'],
    ['closed keyboard with text', { empty: false }, 'more sticker field send'],
    ['a pending picture, no text', { pending: true }, 'more sticker field send'],
    ['focused, a pending picture', { focused: true, pending: true }, 'field send'],
    ['recording', { recording: true }, 'recorder'],
  ])('%s: %s', (_, s, expected) => {
    expect(shown(state(s))).toBe(expected);
  });

  it('the more menu: five entries; the request giver adds a divider and the QR entry, disabled once done', () => {
    // Flattens an entry to its value, with "(off)" when disabled and "|" for the divider, so order
    // and state are compared in one list.
    const values = (t: ChatTypes, status?: string) =>
      moreMenuEntries(t, status).map((e) =>
        e === 'divider' ? '|' : `${e.value}${e.enabled ? '' : '(off)'}`,
      );
    const five = ['photo', 'file', 'gif', 'location', 'contact'];
    expect(values(ChatTypes.general)).toEqual(five);
    expect(values(ChatTypes.requestReceiver, 'active')).toEqual(five);
    expect(values(ChatTypes.requestGiver, 'active')).toEqual([...five, '|', 'qr']);
    expect(values(ChatTypes.requestGiver, 'processed')).toEqual([...five, '|', 'qr_disabled(off)']);
    expect(values(ChatTypes.requestGiver, 'rented')).toEqual([...five, '|', 'qr_disabled(off)']);
  });

  // 20 would give -8 and is held at 0, 28 is the exact edge, and 300 - 28 = 272.
  it.each([
    [0, 0],
    [20, 0],
    [28, 0],
    [300, 272],
  ])('a keyboard %i high lifts the composer by %i', (h, lift) => expect(composerLift(h)).toBe(lift));
});

/**
 * Seeds one loaded message from the other side directly, without a loading step, and hands back
 * the fake world so a case can replace a dependency or read a log.
 */
function controller(model = chatModel()) {
  const w = fakeWorld();
  const c = new ChatController(model, w.deps);
  c.messages.replace([message('a', OTHER, 'question?', Date.UTC(2025, 4, 20))]);
  c.messagesStatus = LoadingStatus.Loaded;
  return { c, w };
}

describe('the composer area', () => {
  it('a read-only conversation has no composer, bars or typing banner', () => {
    const { c } = controller(chatModel({ isReadOnly: true }));
    // The reply and the typing user give the bars and the banner something to show, so the empty
    // result comes from the read-only check and not from a lack of content.
    c.startReplyToMessage(c.messages[0] as never);
    c.handleUserTyping(c.roomIdApi, true, 'Ana', undefined);
    const { container } = render(<ChatComposerArea c={c} keyboardHeight={0} />);
    expect(container.innerHTML).toBe('');
  });

  it('the lift follows the keyboard; typing shows send; the bars follow edit, reply and a pending picture', () => {
    const { c } = controller();
    render(<ChatComposerArea c={c} keyboardHeight={300} />);
    expect(screen.getByTestId('chat-composer-area').style.marginBottom).toBe('272px');
    // Looked up by test id because the hidden button stays mounted but is aria-hidden, which keeps
    // it out of role queries; once text is typed, the role query finds it.
    expect(screen.getByTestId('chat-send').style.transform).toBe('scale(0)');
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), { target: { value: 'x' } });
    expect(screen.getByRole('button', { name: 'Send' }).style.transform).toBe('scale(1)');
    // Reply, edit and picture are set in one act, so the assertions below see all three bars at
    // the same time.
    act(() => {
      c.startReplyToMessage(c.messages[0] as never);
      c.startEditMessage('a', 'old text');
      runInAction(() => (c.selectedImageForSending = new File([new Uint8Array(1)], 'p.jpg')));
    });
    expect(screen.getByTestId('edit-bar').textContent).toContain('old text');
    expect(screen.getByTestId('reply-bar').textContent).toContain('question?');
    expect(screen.getByTestId('image-bar').querySelector('img')!.alt).toBe('p.jpg');
    fireEvent.click(screen.getByTestId('edit-bar').querySelector('button')!);
    expect([c.messageIdBeingEdited, screen.queryByTestId('edit-bar')]).toEqual([undefined, null]);
  });

  it('focus leaves only the field (and the collapse button while empty); the more menu opens the location flow once', async () => {
    const { c, w } = controller();
    let located = 0;
    // The comma expression counts the call and resolves to undefined, so the flow ends without a
    // location.
    w.deps.media.pickLocation = async () => (located++, undefined);
    render(<ChatComposerArea c={c} keyboardHeight={0} />);
    // Dispatches the event without moving the real focus, so the blur() made by the collapse
    // button changes nothing here; the flag checked below is cleared by the button's own
    // setInputFocused(false).
    fireEvent.focus(screen.getByRole('textbox', { name: 'Type a message' }));
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hide keyboard' }));
    expect(c.isInputFocused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Share location' }));
    // The menu does not wait for the location flow, so the count may rise only after the click has
    // returned.
    await vi.waitFor(() => expect(located).toBe(1));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a request giver whose request is processed sees the QR entry drawn disabled, still selectable', () => {
    const { c, w } = controller(chatModel({ chatType: ChatTypes.requestGiver, requestId: 7 }));
    runInAction(() => (c.itemRequest = RequestDataModel.fromJson({ id: 7, status: 'processed' })));
    render(<ChatComposerArea c={c} keyboardHeight={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const items = screen.getAllByRole('menuitem');
    // Five common entries plus the QR one; the divider has the separator role and is not counted.
    expect(items).toHaveLength(6);
    // Every entry, the disabled one too, is 44 high with 16 on each side.
    expect(items.map((i) => [i.style.height, i.style.padding])).toEqual(Array(6).fill(['44px', '0px 16px']));
    // The entry's icon and label turn grey; the others stay dark.
    const colours = items.map((i) => within(i).getByTestId('more-menu-option').dataset.color);
    expect(colours).toEqual([...Array(5).fill(AppColors.neutral800), AppColors.neutral300]);
    expect(items[5].getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not block the click: the entry's handler still runs, and the menus log
    // must stay empty afterwards.
    fireEvent.click(items[5]);
    expect(w.menus.log).toEqual([]);
  });
});
