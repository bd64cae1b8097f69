import { sendOptimisticValue } from './optimistic';

const deferred = () => {
  let settle!: (ok: boolean | Error) => void;
  const promise = new Promise<boolean>(
    (res, rej) => (settle = (v) => (v instanceof Error ? rej(v) : res(v))),
  );
  return { promise, settle };
};

describe('an optimistic change comes back only from its own refusal', () => {
  it.each<[string, boolean | Error, boolean | Error, boolean]>([
    ['first refused, second accepted', false, true, false],
    ['first refused by a throw, second accepted', new Error('503'), true, false],
    ['first accepted, second refused', true, false, true],
    ['both accepted', true, true, false],
    // Both refused while both in flight is not drawn here: a toggle's taps go through onceInFlight,
    // so a second one starts only after the first settled.
  ])('two taps, %s: the state ends as the server holds it', async (_, firstAnswer, secondAnswer, end) => {
    let following = false;
    const one = deferred();
    const two = deferred();
    const tap = (answer: ReturnType<typeof deferred>) =>
      sendOptimisticValue(
        () => following,
        (v) => (following = v),
        !following,
        () => answer.promise,
      );
    const a = tap(one); // follow
    const b = tap(two); // unfollow
    one.settle(firstAnswer);
    two.settle(secondAnswer);
    await Promise.all([a, b]);
    // The server applied the accepted taps in order: follow, then unfollow.
    expect(following).toBe(end);
  });

  it('a single refused change comes back, an accepted one stays', async () => {
    let liked = false;
    expect(
      await sendOptimisticValue(
        () => liked,
        (v) => (liked = v),
        true,
        async () => false,
      ),
    ).toBe(false);
    expect(liked).toBe(false);
    expect(
      await sendOptimisticValue(
        () => liked,
        (v) => (liked = v),
        true,
        async () => undefined,
      ),
    ).toBe(true);
    expect(liked).toBe(true);
  });
});
