/*
 * Checks `mediaIntakeImageSource` against a fake intake that logs its calls and settles with a
 * prepared answer. Each row fixes which intake method `galleryOnly` selects, that disposal follows
 * whether the pick succeeds, is cancelled or fails, and which path comes back.
 */
import { mediaIntakeImageSource, type MediaIntake } from './media_intake_source';

function fakeIntake(answer: { add?: File | null | Error; pick?: File | null | Error }) {
  const calls: string[] = [];
  // An error becomes a rejection; a missing answer becomes null, the same as closing without a
  // photo.
  const settle = (a: File | null | Error | undefined) =>
    a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? null);
  const intake: MediaIntake = {
    // The comma logs the call first, then returns the promise.
    addImage: () => (calls.push('add'), settle(answer.add)),
    pickImage: () => (calls.push('pick'), settle(answer.pick)),
    disposeMedia: () => void calls.push('dispose'),
  };
  return { intake, calls };
}

describe('add-photos pictures from the media intake', () => {
  const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'shot.jpg', { type: 'image/jpeg' });

  it.each([
    ['the chooser gives a photo', false, { add: photo }, ['add', 'dispose'], 'shot.jpg'],
    ['the gallery alone gives a photo', true, { pick: photo }, ['pick', 'dispose'], 'shot.jpg'],
    ['the chooser is closed without one', false, { add: null }, ['add', 'dispose'], null],
    ['the gallery cannot be used', true, { pick: new Error('no permission') }, ['pick', 'dispose'], null],
  ] as const)('%s', async (_label, galleryOnly, answer, expectedCalls, expectedPath) => {
    const { intake, calls } = fakeIntake(answer);
    const refused: unknown[] = [];
    const source = mediaIntakeImageSource({
      makeIntake: async () => intake,
      galleryRefused: async (e) => void refused.push(e),
    });
    const picked = await source.pickImage({ galleryOnly });
    expect(calls).toEqual(expectedCalls);
    expect(picked?.path ?? null).toBe(expectedPath);
    if (picked) expect(picked.data).toBe(photo);
    // Only the gallery row with an error reports a refusal; a plain cancel yields null without
    // one.
    expect(refused.length).toBe('pick' in answer && answer.pick instanceof Error ? 1 : 0);
  });
});
