/*
 * Exercises four small helpers: sharing a community post, collecting picture addresses, delaying
 * an action and acting on a registered controller. The share link takes its host from the
 * ConfigHolder singleton, so a config is put there before each share test and reset afterwards.
 * The tests pass their own share function, which records the content or rejects, so no platform
 * sheet opens. The later groups replace the console, the clock or the registry in the same spirit,
 * to keep the outcome independent of the surroundings.
 */
import { ConfigHolder } from '@core/configs/config_holder';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { AppEnvironment, EnvironmentConfigModel } from '@environments/environment_config_model';
import { ImageModel, ImageModelStringified } from '@core/models/image_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { onControllerRegistered } from './controller_utils';
import { Debouncer } from './debouncer';
import { extractImageUrls } from './image_urls';
import { ShareUtils, type ShareContent } from './share_utils';

describe('sharing a community post', () => {
  beforeEach(() => {
    ConfigHolder.instance.config = new EnvironmentConfigModel({
      environment: AppEnvironment.Production,
      app: null as never,
      apiHost: 'api.example',
      apiScheme: 'https',
      socketClusterUrl: '',
      chatSocketUrl: '',
      roomEventsSocketUrl: '',
      shareHost: 'share.example',
    });
  });
  afterEach(() => ConfigHolder.resetForTests());

  // A null or blank body adds no paragraph, so the title and the link stay one empty line apart; "
  // body \n" is trimmed to "body" and becomes a paragraph between them.
  it.each([
    ['   ', 'T\n\nhttps://share.example/community/board/3/post/9'],
    [null, 'T\n\nhttps://share.example/community/board/3/post/9'],
    ['  body \n', 'T\n\nbody\n\nhttps://share.example/community/board/3/post/9'],
  ])('shares body %j as %j with the title as subject', async (body, text) => {
    const shared: ShareContent[] = [];
    await ShareUtils.shareCommunityPost(
      { boardId: 3, body, postId: 9, title: 'T' },
      async (c) => void shared.push(c),
    );
    expect(shared).toHaveLength(1);
    expect([shared[0].text, shared[0].subject]).toEqual([text, 'T']);
    // Holds for both anchors: the app's box is taken only when its width is above 0, and the
    // fallback square is 100 wide.
    expect(shared[0].anchor.width).toBeGreaterThan(0);
  });

  it('passes a failure of the share sheet on', async () => {
    const failing = () => Promise.reject(new Error('dismissed'));
    await expect(
      ShareUtils.shareCommunityPost({ boardId: 1, body: '', postId: 2, title: 'x' }, failing),
    ).rejects.toThrow('dismissed');
  });
});

describe('extractImageUrls', () => {
  // Silences the log and records its calls, which the empty-location test reads back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('gives the placeholder for no images', () => {
    expect(extractImageUrls(null)).toEqual([placeholderItemPicture]);
    expect(extractImageUrls([])).toEqual([placeholderItemPicture]);
  });

  it('reads the pictures listed as JSON text under "location"', () => {
    // Entries without a location, here { id: 3 } and 7, are dropped from the inner list without a
    // placeholder.
    const location = JSON.stringify([{ location: 'a.png' }, { location: 'b.png' }, { id: 3 }, 7]);
    expect(extractImageUrls([{ location }])).toEqual(['a.png', 'b.png']);
    expect(extractImageUrls([{ location: '[]' }])).toEqual([placeholderItemPicture]);
  });

  it('gives the placeholder for an empty location, after a line about the location property', () => {
    expect(extractImageUrls([{ location: '' }])).toEqual([placeholderItemPicture]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('[EXTRACT_IMAGE_URLS] Error accessing location property'),
    );
  });

  // Seven entries give seven results: an unusable one becomes a placeholder in its own position,
  // and " u.png" keeps its leading space.
  it('takes records, plain URLs and mixed lists in order, never failing', () => {
    const stringified = ImageModelStringified.fromJson({ location: '[{"location":"s.png"}]' });
    expect(
      extractImageUrls([
        new ImageModel({ location: '' }),
        new ImageModel({ location: 'm.png' }),
        { location: ' u.png' },
        stringified,
        { location: '[not json' },
        42,
        null,
      ]),
    ).toEqual([
      placeholderItemPicture,
      'm.png',
      ' u.png',
      's.png',
      placeholderItemPicture,
      placeholderItemPicture,
      placeholderItemPicture,
    ]);
  });
});

describe('Debouncer and controller checks', () => {
  it('runs only the last action, a full period after the last call', () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    const d = new Debouncer(1000);
    d.run(() => runs.push('first'));
    vi.advanceTimersByTime(500);
    d.run(() => runs.push('second'));
    // The second call at 500 ms moves the due time from 1000 to 1500. At 1499 nothing has run,
    // although the first call's period is over.
    vi.advanceTimersByTime(999);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    vi.useRealTimers();
  });

  it('acts on a registered controller now, and otherwise calls orElse even if it is registered later', () => {
    class Later {}
    const registry = new ControllerRegistry();
    const seen: string[] = [];
    onControllerRegistered(Later, () => seen.push('found'), { orElse: () => seen.push('else'), registry });
    // Registering afterwards must not wake the earlier call, or "found" would appear twice in the
    // list.
    registry.put(Later, () => new Later());
    onControllerRegistered(Later, () => seen.push('found'), { registry });
    expect(seen).toEqual(['else', 'found']);
  });
});
