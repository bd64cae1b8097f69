// "Message owner" looks the shared room up before it opens the chat: a second tap while the look-up
// is answered opens no second chat page.
import { doubleTap, slowly } from '@test_support/double_tap';
import { ChatButtonMixin, type ChatButtonDeps } from './chat_button_mixin';

// The slow look-ups run on fake time, so the gap between two taps does not depend on the machine.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The partner has a fixed id, so the missing-owner branch is not reached and any toast comes from
 * the look-up.
 */
function mixin(findRoom: ChatButtonDeps['findRoomWithBothUsers']) {
  const pushes: string[] = [];
  const toasts: string[] = [];
  const m = new ChatButtonMixin(
    () => ({ id: 3, firstName: 'Aiko' }),
    () => ({
      findRoomWithBothUsers: findRoom,
      pushNamed: (name) => void pushes.push(name),
      errorToast: (t) => void toasts.push(t),
      missingOwnerText: () => 'no owner',
    }),
  );
  return { m, pushes, toasts };
}

describe('the chat button', () => {
  it('opens one chat for a double tap, and another on a later tap', async () => {
    const { m, pushes } = mixin(() => slowly({ roomIdApi: 4 }));
    // The second tap is handed the promise of the first. Once that settles the guard is cleared,
    // which is why the next pair adds exactly one more push.
    await doubleTap(() => m.onChatButton('€'));
    expect(pushes).toEqual(['chat']);
    await doubleTap(() => m.onChatButton('€'));
    expect(pushes).toEqual(['chat', 'chat']);
  });

  it('a failed look-up says so once and frees the button', async () => {
    let fail = true;
    const { m, pushes, toasts } = mixin(async () => {
      await slowly(null);
      if (fail) throw new Error('offline');
      // No shared room is not a failure: the chat still opens, with placeholder room ids.
      return undefined;
    });
    await doubleTap(() => m.onChatButton());
    expect(toasts).toEqual(['offline']);
    fail = false;
    await doubleTap(() => m.onChatButton());
    expect(pushes).toEqual(['chat']);
  });
});
