/*
 * Drives the publish-reel controller through its public methods and checks the effects in the
 * order they happen. setUp builds it on an in-memory clip store, scripted back-end calls and a UI
 * whose methods write a line to one shared log, then runs the start-up hooks and waits for the
 * boards. Each test acts on the controller and compares the log, the request bodies and the clips
 * left in the store. Together they cover the choice of type and board, a full upload, failures
 * that must keep the clip, and discarding.
 */
import { AllBoardsModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { UploadBoardReelResponseModel } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import {
  SignedUrlResponseModel,
  UploadFileResponseModel,
} from '@core/repositories/modules/file_service/models/file_models';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { REEL_CAPTURE_DIR, ReelCaptureStore } from '../../add_reel/controller/reel_capture_store';
import { UPLOAD_FAILED } from '../../publish_video/controller/clip_storage_upload';
import { PublishReelController, ReelUploadType, type PublishReelCalls } from './publish_reel_controller';

/**
 * The ids are numbers here while the controller keeps the selected board as text, so board 31 is
 * expected as '31' below.
 */
const boards = AllBoardsModel.fromJson({
  defaultBoards: [
    { id: 31, name: 'Neighbourhood', isDefault: true },
    { id: 32, name: 'Garden', isDefault: true },
  ],
});

/**
 * The defaults describe a run that succeeds from the plus menu; a test overrides just the part it
 * wants to differ, such as a refused upload or a null reply.
 */
async function setUp({
  source = ReelUploadSource.PLUS_MENU,
  boardId = null as string | null,
  allBoards = (async () => boards) as PublishReelCalls['allBoards'],
  uploaded = true,
  reply = { id: 13802 } as object | null,
  recorded = true,
} = {}) {
  const dir = new MemoryMediaDirectory();
  const store = new ReelCaptureStore(async () => dir);
  // Both UI effects and the board request write here, so a single comparison proves their relative
  // order.
  const log: string[] = [];
  const bodies: unknown[] = [];
  const calls: PublishReelCalls = {
    currentUserId: () => 7,
    allBoards,
    signedUrl: async () =>
      SignedUrlResponseModel.fromJson({ url: 'https://s/put', key: 'k', cdnUrl: 'https://cdn/k' }),
    upload: async (_f, progress) => {
      progress(1);
      return uploaded;
    },
    saveReelFile: async () => UploadFileResponseModel.fromJson({ id: 92, location: 'https://cdn/k' }),
    uploadBoardReel: async (board, request) => {
      log.push(`board reel ${board}`);
      bodies.push(request.toJson());
      // A null reply is turned into undefined, which is how this port reports a board reel that
      // was not created.
      return reply ? UploadBoardReelResponseModel.fromJson(reply as never) : undefined;
    },
  };
  const c = new PublishReelController(new PublishReelScreenModel({ source, boardId }), {
    calls,
    store,
    // Resolves at once, so the pause at 100% costs the tests no time.
    wait: async () => undefined,
    ui: {
      startOverlay: (t, s) => void log.push(`overlay ${t} ${s}`),
      setSubtitle: (t) => void log.push(t),
      stopOverlay: () => void log.push('overlay off'),
      errorToast: (t) => void log.push(`error ${t}`),
      successToast: (t) => void log.push(`success ${t}`),
      recordForBoard: async (board) => {
        log.push(`record for ${board}`);
        // The clip is really put into the store, as the add-reel screen would do, so the upload
        // can read it back and the tests can see whether it was deleted.
        return recorded
          ? store.keep(new File([new Uint8Array(9)], 'c.webm', { type: 'video/webm' }))
          : undefined;
      },
      openItemFlow: () => void log.push('item flow'),
      close: () => void log.push('close'),
      openReel: (id) => void log.push(`open reel ${id}`),
      refreshReelsFeed: () => void log.push('refresh feed'),
      refreshBrolmReels: () => void log.push('refresh brolm'),
    },
  });
  // Called by hand because no view is mounted here; onReady is what starts loading the boards.
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.isLoadingBoards).toBe(false));
  // The loading flag drops inside fetchBoards, one step before the preselection that follows it,
  // so one more microtask is given for the board to be set.
  await Promise.resolve();
  // Lists the clip ids still in the capture folder; a folder that was never created counts as
  // empty.
  const clips = () => [...(dir.folders.get(REEL_CAPTURE_DIR)?.keys() ?? [])];
  return { c, log, bodies, clips };
}

beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

describe('publishing to a board', () => {
  it('from a board page skips the type step, keeps that board, and back refreshes the feed', async () => {
    const h = await setUp({ source: ReelUploadSource.BOARD_PAGE, boardId: '77' });
    expect(h.c.showsBoardStep).toBe(true);
    // Board 77 is not among the loaded boards 31 and 32, which shows that the board given by the
    // page wins over the first default one.
    expect(h.c.uploadState.selectedBoardId).toBe('77');
    h.c.goBack();
    // The refresh has to be asked for before the screen closes, and there is no type step to fall
    // back to from here.
    expect(h.log).toEqual(['refresh feed', 'close']);
  });

  it('elsewhere preselects the first default board; switches start on; "itemReels" goes to the item flow', async () => {
    const h = await setUp();
    expect(h.c.showsBoardStep).toBe(false);
    expect(h.c.uploadState).toMatchObject({
      selectedBoardId: '31',
      allowTopping: true,
      allowSliderRating: true,
    });
    // Next without a chosen type must do nothing: no log line and no step change.
    h.c.onTapNext();
    expect(h.log).toEqual([]);
    h.c.selectUploadType(ReelUploadType.ITEMS);
    h.c.onTapNext();
    expect(h.log).toEqual(['item flow']);
    h.c.selectUploadType(ReelUploadType.COMMUNITY);
    h.c.onTapNext();
    expect(h.c.showsBoardStep).toBe(true);
    // Back from the board step returns to the type choice and leaves the screen open.
    h.c.goBack();
    expect(h.c.showsBoardStep).toBe(false);
  });

  it('uploads the returned clip to the chosen board and opens the new reel', async () => {
    const h = await setUp();
    h.c.selectBoard('32');
    h.c.setAllowTopping(false);
    await h.c.onTapUploadVideo();
    // The full order of a good run. The screen closes before the new reel opens, and both come
    // after the overlay is gone.
    expect(h.log).toEqual([
      'record for 32',
      'overlay publishingReel 0%',
      '80%',
      'board reel 32',
      '100%',
      'overlay off',
      'success reelPublished',
      'refresh brolm',
      'close',
      'open reel 13802',
    ]);
    // Board 32 goes into the call and not into the body. The switch turned off above arrives as
    // false, the untouched one as true.
    expect(h.bodies).toEqual([
      {
        videoUrl: 'https://cdn/k',
        thumbnailUrl: 'https://cdn/k',
        caption: '',
        allowTopping: false,
        allowSliderRating: true,
      },
    ]);
    // After success neither the clip nor the chosen board may remain, or a later attempt would
    // start from stale state.
    expect(h.clips()).toEqual([]);
    expect(h.c.uploadState.selectedBoardId).toBeUndefined();
  });

  // One failure happens while the file is stored and the other after it; both must end the same
  // way, differing in the toast text.
  it.each([
    ['a refused PUT', { uploaded: false }, `error ${UPLOAD_FAILED}`],
    // The service reads only a 201 answer as success; anything else reaches here as no reply.
    ['a board reel not created', { reply: null }, 'error defaultErrorMessage'],
  ])('%s keeps the board, switches and clip', async (_n, options, toast) => {
    const h = await setUp(options);
    await h.c.onTapUploadVideo();
    expect(h.log.slice(-2)).toEqual(['overlay off', toast]);
    expect(h.log).not.toContain('close');
    expect(h.c.uploadState.selectedBoardId).toBe('31');
    // The one clip left in the store is the one the state points to, so it can still be replaced
    // or discarded.
    expect(h.clips()).toEqual([h.c.uploadState.videoPath]);
  });

  it('a reply without a reel id closes without opening a reel; leaving add-reel uploads nothing', async () => {
    // An empty object is still a reply, so it counts as published; it merely offers no id to open.
    const h = await setUp({ reply: {} });
    await h.c.onTapUploadVideo();
    expect(h.log.at(-1)).toBe('close');
    const left = await setUp({ recorded: false });
    await left.c.onTapUploadVideo();
    // No overlay line follows, so a recording that was left ends the attempt before any upload
    // begins.
    expect(left.log).toEqual(['record for 31']);
  });

  it('failed boards show the error toast and offer none; discard deletes the clip without asking', async () => {
    const h = await setUp({ allBoards: async () => Promise.reject(new Error('500')), uploaded: false });
    expect(h.log).toEqual(['error defaultErrorMessage']);
    expect(h.c.offeredBoards).toEqual([]);
    // With no boards loaded nothing is preselected, and an upload needs a board, so one is set by
    // hand. The refused upload then leaves the clip that the discard has to remove.
    h.c.selectBoard('31');
    await h.c.onTapUploadVideo();
    expect(h.clips()).toHaveLength(1);
    await h.c.onTapDiscard();
    expect(h.clips()).toEqual([]);
    expect(h.log.at(-1)).toBe('close');
  });
});
