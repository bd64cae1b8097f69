/*
 * Drives the controller through whole publications and page changes, with back end, overlay,
 * toasts, dialog and router replaced by stubs. `setUp` keeps one 500-byte clip in a real capture
 * store over a memory directory, and the stubs write to one shared log, so the order of steps is
 * checked by comparing its lines. Request bodies, sink arguments and the clips left over are
 * collected separately. A test bends the flow by passing its own item, signed reply or upload, or
 * by changing the dialog's answer. Localized texts appear as their keys, as in `error
 * defaultErrorMessage`.
 */
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { CreateReelResponseModel } from '@core/repositories/modules/item_reels_service/models/create_reel_response_model';
import {
  SignedUrlResponseModel,
  UploadFileResponseModel,
} from '@core/repositories/modules/file_service/models/file_models';
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { REEL_CAPTURE_DIR, ReelCaptureStore } from '../../add_reel/controller/reel_capture_store';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import {
  PublishVideoController,
  UPLOAD_FAILED,
  UPLOAD_STALL_MS,
  type PublishCalls,
} from './publish_video_controller';

/**
 * An undefined id leaves the key out of the JSON altogether, which gives the item without id that
 * becomes a community reel.
 */
const item = (id: number | undefined, name = 'Red bike') =>
  AllCurrentUserItemsResponseModel.fromJson({
    ...(id === undefined ? {} : { id }),
    information: { name, itemDescription: 'Barely used' },
  });

type Upload = PublishCalls['upload'];

/**
 * "No item" is passed as null, since undefined would bring in the default `item(5)`; the null is
 * turned back into undefined where the screen model is built.
 */
async function setUp({
  given = item(5) as AllCurrentUserItemsResponseModel | null,
  signed = {
    url: 'https://storage.test/put?sig=1',
    key: 'reels/1.mp4',
    cdnUrl: 'https://cdn.test/reels/1.mp4',
  },
  upload = (async (_f, progress) => {
    // These three fractions are what the log shows as 0%, 40% and 80%, each multiplied by 80.
    progress(0);
    progress(0.5);
    progress(1);
    return true;
  }) as Upload,
} = {}) {
  const dir = new MemoryMediaDirectory();
  const store = new ReelCaptureStore(async () => dir);
  const path = await store.keep(new File([new Uint8Array(500)], 'c.mp4', { type: 'video/mp4' }));
  const log: string[] = [];
  const bodies: unknown[] = [];
  const published: unknown[][] = [];
  // Read when the dialog is asked, not when the stub is made, so a test can change the answer
  // halfway through.
  let confirmAnswer = true;
  const calls: PublishCalls = {
    currentUserId: () => 7,
    signedUrl: async (userId) => {
      log.push(`signedUrl ${userId}`);
      return SignedUrlResponseModel.fromJson(signed);
    },
    upload: async (file, progress, url, signal) => {
      log.push(`upload ${file.size} ${url}`);
      return upload(file, progress, url, signal);
    },
    saveReelFile: async (cdnUrl, userId, key) => {
      log.push(`saveReelFile ${cdnUrl} ${userId} ${key}`);
      return UploadFileResponseModel.fromJson({ id: 91, location: cdnUrl });
    },
    createReel: async (request) => {
      log.push('createReel');
      bodies.push(request.toJson());
      return CreateReelResponseModel.fromJson({ id: 13801, distance: '1.2 km' });
    },
  };
  const c = new PublishVideoController(new PublishVideoScreenModel(path, given ?? undefined), {
    calls,
    store,
    // Logs the requested time and resolves at once, so the second at "100%" is checked without
    // being spent.
    wait: async (ms) => void log.push(`wait ${ms}`),
    sink: { reelPublished: (...args) => void published.push(args) },
    ui: {
      trackPublication: () => void log.push('track'),
      startOverlay: (title, subtitle) => void log.push(`overlay ${title} ${subtitle}`),
      setSubtitle: (text) => void log.push(text),
      stopOverlay: () => void log.push('overlay off'),
      errorToast: (text) => void log.push(`error ${text}`),
      successToast: (title, text) => void log.push(`success ${title} ${text}`),
      confirm: async (d) => {
        log.push(`ask ${d.title}`);
        return confirmAnswer;
      },
      popFlow: () => void log.push('pop flow'),
      openReel: (id) => void log.push(`open reel ${id}`),
    },
  });
  c.onInit();
  // Looks into the directory itself rather than asking the store; a folder that is not there
  // counts as no clips.
  const clips = () => [...(dir.folders.get(REEL_CAPTURE_DIR)?.keys() ?? [])];
  return { c, log, bodies, published, clips, path, confirm: (a: boolean) => (confirmAnswer = a) };
}

beforeEach(() => useTestLocalization());
afterEach(() => {
  clearTestLocalization();
  // Put back after each test, so a stall test that fails midway does not leave its fake clock to
  // the next one.
  vi.useRealTimers();
});

describe('publication', () => {
  it('runs the steps in order with their bodies, 0-80 % for the PUT, then 100 % for a second', async () => {
    const h = await setUp();
    // Only one of the two switches is turned on, so a mix-up of `slider` and `flopOrTop` in the
    // request body would show.
    h.c.setToppingAllowed(true);
    await h.c.onTapPublish();
    expect(h.log).toEqual([
      'track',
      'overlay publishingReel 0%',
      'signedUrl 7',
      'upload 500 https://storage.test/put?sig=1',
      '0%',
      '40%',
      '80%',
      'saveReelFile https://cdn.test/reels/1.mp4 7 reels/1.mp4',
      'createReel',
      '100%',
      'wait 1000',
      'overlay off',
      'pop flow',
      'open reel 13801',
      'success reelPublished yourReelIsLive',
    ]);
    expect(h.bodies).toEqual([
      {
        fileId: 91,
        itemId: 5,
        title: 'Red bike',
        description: 'Barely used',
        sourceType: 'ITEM',
        interactionSettings: { slider: false, flopOrTop: true, comments: true },
      },
    ]);
    // The item page's flow is told it came from there; the clip is gone once published.
    expect(h.published[0]?.[2]).toBe(true);
    expect(h.clips()).toEqual([]);
  });

  it.each([
    ['a 403 PUT', async () => false],
    ['a transport error', async () => Promise.reject(new Error('socket hang up')).catch(() => false)],
  ] as [string, Upload][])(
    '%s ends as the upload failure, keeping the screen, clip and choices',
    async (_n, upload) => {
      // Both stubs resolve to false, the answer `storeClip` turns into the upload failure message.
      const h = await setUp({ upload });
      h.c.setSliderRatingAllowed(true);
      await h.c.onTapPublish();
      expect(h.log.slice(-2)).toEqual(['overlay off', `error ${UPLOAD_FAILED}`]);
      expect(h.log).not.toContain('pop flow');
      expect(h.clips()).toEqual([h.path]);
      expect(h.c.selectedItem?.id).toBe(5);
      expect(h.c.isSliderRatingAllowed).toBe(true);
      // A second tap starts over from a new signed address.
      await h.c.onTapPublish();
      // Two signed addresses show that the guard against double taps was released after the
      // failure and that nothing of the first attempt is reused.
      expect(h.log.filter((l) => l.startsWith('signedUrl'))).toHaveLength(2);
    },
  );

  it('aborts a PUT that has made no progress for a minute; progress keeps it alive', async () => {
    // Must precede the publication, because the stall timer has to be set on the fake clock.
    vi.useFakeTimers();
    let aborted = false;
    let report: (f: number) => void = () => undefined;
    const h = await setUp({
      upload: (_f, progress, _u, signal) =>
        new Promise<boolean>((resolve) => {
          // Hands the progress callback to the test; the PUT itself stays pending until the abort
          // signal settles it.
          report = progress;
          signal.addEventListener('abort', () => {
            aborted = true;
            resolve(false);
          });
        }),
    });
    const run = h.c.onTapPublish();
    // The asynchronous variant also lets pending promises run, so the upload has begun and
    // `report` is set before it is used. The report at 59 s restarts the minute: at 118 s only 59
    // s have gone by without progress, and the next second completes the 60 that abort the PUT.
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    report(0.25);
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The abort only settles the upload; the overlay and the toast follow in the controller's
    // catch, so the log is complete once the run has ended.
    await run;
    expect(aborted).toBe(true);
    // The single report of 0.25 gives 20%, a quarter of the 80 set aside for the PUT.
    expect(h.log.slice(-3)).toEqual(['20%', 'overlay off', `error ${UPLOAD_FAILED}`]);
    expect(h.clips()).toEqual([h.path]);
  });

  it('refuses a signed address without its parts before any upload', async () => {
    const h = await setUp({ signed: { url: '', key: 'k', cdnUrl: 'c' } });
    await h.c.onTapPublish();
    // The signed reply is checked before the clip is even read, so no PUT is logged and the
    // general message ends the attempt.
    expect(h.log.some((l) => l.startsWith('upload'))).toBe(false);
    expect(h.log.at(-1)).toBe('error defaultErrorMessage');
  });

  it('a reel for an item without id is a community reel, and publish waits for an item', async () => {
    const h = await setUp({ given: null });
    await h.c.onTapPublish();
    // Without an item the tap returns before tracking and overlay, hence a log with nothing in it.
    expect(h.log).toEqual([]);
    h.c.selectItem(item(undefined, 'Lamp'));
    await h.c.onTapPublish();
    expect(h.bodies[0]).toMatchObject({ itemId: null, title: 'Lamp', sourceType: 'COMMUNITY' });
    // False although an item was chosen by now: what counts is whether the screen was opened with
    // one.
    expect(h.published[0]?.[2]).toBe(false);
  });
});

describe('item choice and pages', () => {
  it('selecting the selected item again clears it; back on page 1 keeps it, back on page 0 asks', async () => {
    const h = await setUp({ given: null });
    expect([h.c.pageTitle(0), h.c.pageTitle(1), h.c.pageTitle(2)]).toEqual([
      'publishVideo',
      'connectItem',
      '',
    ]);
    h.c.onTapConnectItem();
    expect(h.c.pageIndex).toBe(1);
    h.c.selectItem(item(3));
    // A freshly built item with the same id counts as selected, so the comparison goes by id and
    // not by object.
    expect(h.c.isItemSelected(item(3))).toBe(true);
    h.c.selectItem(item(3));
    expect(h.c.anyItemSelected).toBe(false);
    h.c.selectItem(item(4));
    // Not awaited: the page index changes before the method first gives up control, so it can be
    // checked on the next line.
    h.c.proceedWithSelectedItem();
    expect([h.c.pageIndex, h.c.selectedItem?.id]).toEqual([0, 4]);
    // A refused dialog leaves only the question in the log and the clip in its folder; the close
    // button further down runs the same discard with a yes.
    h.confirm(false);
    await h.c.previousPage();
    expect(h.log).toEqual(['ask youWishToStartOver']);
    expect(h.clips()).toEqual([h.path]);
    h.confirm(true);
    await h.c.onTapClose();
    expect(h.log.at(-1)).toBe('pop flow');
    expect(h.clips()).toEqual([]);
  });
});
