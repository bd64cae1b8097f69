/*
 * Runs the capture store against an in-memory media directory. One case follows a single clip
 * through keep, read, exists and delete; the other feeds ids of the wrong form and expects them to
 * be turned away before the directory is touched.
 */
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { ClipIdError, REEL_CAPTURE_DIR, ReelCaptureStore } from './reel_capture_store';

const UUID = '0b6f8c3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f';

describe('the capture folder', () => {
  it('keeps a clip under an id of its own form and reads it back typed', async () => {
    const dir = new MemoryMediaDirectory();
    const store = new ReelCaptureStore(
      async () => dir,
      () => UUID,
    );
    // The file's own name stays out of the id: the injected UUID and the extension taken from
    // video/webm make up all of it.
    const id = await store.keep(
      new File([new Uint8Array(10)], '../../evil name.webm', { type: 'video/webm' }),
    );
    expect(id).toBe(`clip_${UUID}.webm`);
    expect([...dir.folders.get(REEL_CAPTURE_DIR)!.keys()]).toEqual([id]);
    const back = await store.read(id);
    expect([back.size, back.type]).toEqual([10, 'video/webm']);
    expect(await store.exists(id)).toBe(true);
    await store.delete(id);
    expect(await store.exists(id)).toBe(false);
  });

  it.each([
    '../secrets.mp4',
    `clip_${UUID}.mp4/../x`,
    `/clip_${UUID}.mp4`,
    `clip_${UUID}.exe`,
    `CLIP_${UUID}.mp4`,
    'photo.jpg',
    '',
  ])('refuses the foreign id %j', async (id) => {
    const dir = new MemoryMediaDirectory();
    const store = new ReelCaptureStore(async () => dir);
    // Only read throws; exists answers false and delete returns quietly.
    await expect(store.read(id)).rejects.toBeInstanceOf(ClipIdError);
    expect(await store.exists(id)).toBe(false);
    await store.delete(id);
    expect(dir.calls).toEqual([]);
  });
});
