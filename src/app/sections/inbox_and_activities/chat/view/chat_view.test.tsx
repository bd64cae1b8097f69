/*
 * Checks what a conversation shows by rendering ChatView over a real ChatController whose
 * dependencies are fakes. The loaded helper puts messages and statuses straight into the
 * controller, so no test has to run a load first. Wording comes from the test localization and row
 * drawing from faked element sizes, both set up before the first test. Message text rules are
 * tested on displayText directly, the rest through the DOM or the calls the fake world records.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useTestLocalization } from '@test_support/test_localization';
import { ChatController } from '../controller/chat_controller';
import { chatModel, fakeWorld, message, ME, OTHER } from '../controller/chat_test_fakes';
import { ChatView, displayText } from './chat_view';
import {
  LockDownItemRequestBubbleModel,
  User,
  type ChatBubbleModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { DateTime } from '@core/models/json';
import { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';

/**
 * Months count from zero in Date.UTC, so 4 is May: 20 May 2025, 09:00 UTC. The tests add
 * milliseconds to this to order their messages.
 */
const T0 = Date.UTC(2025, 4, 20, 9, 0, 0);

// The tests look elements up by these exact texts, so a changed value here must be changed in the
// queries too.
beforeAll(() =>
  useTestLocalization({
    thisMessageWasDeleted: 'This message was deleted',
    photoMessage: 'Photo',
    typeAMessage: 'Type a message',
    send: 'Send',
    noMessagesHereYet: 'No messages here yet',
  }),
);

// jsdom lays nothing out: the list's viewport is given a phone's size so that its rows are drawn.
const sizes = ['offsetHeight', 'offsetWidth', 'clientHeight'] as const;
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
beforeAll(() => {
  for (const k of sizes)
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      // A getter on the prototype answers for every HTML element alike: 375 wide and 812 high,
      // whatever its style says.
      get: () => (k === 'offsetWidth' ? 375 : 812),
    });
});
afterAll(() =>
  sizes.forEach((k, i) => saved[i] && Object.defineProperty(HTMLElement.prototype, k, saved[i])),
);

/**
 * Both statuses are set to Loaded by hand, so the view draws content without a load having run.
 * The default message is built anew on each call, so tests do not share it.
 */
function loaded(model = chatModel(), messages: ChatBubbleModel[] = [message('a', OTHER, 'hi', T0)]) {
  const w = fakeWorld();
  const c = new ChatController(model, w.deps);
  c.messages.replace(messages);
  c.messagesStatus = LoadingStatus.Loaded;
  c.loadingStatus = LoadingStatus.Loaded;
  return { c, w };
}

describe('the conversation view', () => {
  // Each row is a label, the raw message text and the text expected on screen; the label fills the
  // test's name.
  it.each([
    ['a location marker is stripped', 'Here({(location:52.1 4.3)})', 'Here'],
    ['the wastebasket anywhere reads as deleted', 'x 🗑️ y', 'This message was deleted'],
    ['the server placeholder reads as deleted', '🗑️ This message was deleted', 'This message was deleted'],
    ['the photo placeholder in the user language', '📷 Photo', 'Photo'],
    ['a read marker is never shown', '({(system:chatTimestamp)})', ''],
  ])('%s', (_label, text, shown) => {
    expect(displayText(message('m', OTHER, text, T0), new AppLocalization())).toBe(shown);
  });

  it('a shared profile shows its full name', () => {
    // The message also has a placeholder text, so this shows that the profile's name wins over it.
    const m = message('m', OTHER, '👤 Shared Profile', T0, {
      sharedProfile: { firstName: 'Aiko', lastName: 'Tanaka' },
    });
    expect(displayText(m, new AppLocalization())).toBe('Aiko Tanaka');
  });

  it('draws texts as text, never as markup, on the right side for own messages', () => {
    const { c } = loaded(chatModel(), [
      message('a', OTHER, '<img src=x onerror="alert(1)">', T0),
      message('b', ME, '<b>mine</b>', T0 + 60_000),
    ]);
    const { container } = render(<ChatView c={c} />);
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    // Bubbles are read in document order: the other side's message first, then the user's own,
    // sent 60 seconds later.
    const own = screen.getAllByTestId('chat-bubble').map((b) => b.dataset.own);
    expect(own).toEqual(['false', 'true']);
  });

  it('the composer sends what was typed; a read-only conversation has none', async () => {
    const { c, w } = loaded();
    // The room id comes back in the recorded call, "send:101:hello", which proves both the target
    // room and the text.
    c.roomIdApi = 101;
    const { unmount } = render(<ChatView c={c} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The click does not wait for the send to finish, so the record is polled.
    await vi.waitFor(() => expect(w.calls).toContain('send:101:hello'));
    // Removes the first view, whose composer would otherwise still be found by the read-only check
    // below.
    unmount();
    const { c: readOnly } = loaded(chatModel({ isReadOnly: true }));
    render(<ChatView c={readOnly} />);
    expect(screen.queryByTestId('chat-composer')).toBeNull();
  });

  it('a lock card takes its own place in the list, between the messages around it', () => {
    // Dated 90 seconds after T0, between the messages at 0 and 120 seconds.
    const lock = new LockDownItemRequestBubbleModel(
      LockDownItemRequestStatuses.values[0],
      true,
      'Locked',
      '09:02',
      true,
      DateTime.fromMillisecondsSinceEpoch(T0 + 90_000),
      new User({ userId: ME, name: 'Mira' }),
    );
    const { c } = loaded(chatModel(), [
      message('a', OTHER, 'first', T0),
      lock,
      message('b', OTHER, 'second', T0 + 120_000),
    ]);
    render(<ChatView c={c} />);
    // Finds the positioned row around an element and reads its offset: "translateY(144px)" gives
    // 144. Without a match the result is NaN, which fails the comparisons below instead of passing
    // unnoticed.
    const offset = (el: Element | null) => {
      const box = el?.closest<HTMLElement>('[data-index]');
      expect(box?.style.position).toBe('absolute');
      // Rows are placed by a vertical translation.
      return Number(/^translateY\((-?[\d.]+)px\)$/.exec(box?.style.transform ?? '')?.[1]);
    };
    // Offsets are compared because absolutely positioned rows may appear in an order that differs
    // from the document's.
    const first = offset(screen.getByText('first'));
    const card = offset(screen.getByTestId('lock-down-card'));
    const second = offset(screen.getByText('second'));
    expect(first).toBeLessThan(card);
    expect(card).toBeLessThan(second);
  });

  it('an empty conversation shows the empty state', () => {
    // The explicit empty array is needed, since leaving it out would bring in the default message.
    const { c } = loaded(chatModel(), []);
    render(<ChatView c={c} />);
    expect(screen.getByText('No messages here yet')).toBeInTheDocument();
  });
});
