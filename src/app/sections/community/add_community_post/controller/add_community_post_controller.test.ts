// The new-post controller with fake services and pickers: the publish gate, the three-image
// limit, shared content, the poll operations and what each kind of publish sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import type { SharedItem } from '@platform/share_intake/share_intake_port';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { CommunityPostTypes } from '../models/community_post_types';
import { CreatingPollLocalModel, localIsoWithoutZone } from '../models/creating_poll_local_model';
import { AddCommunityPostController } from './add_community_post_controller';
import type { AddCommunityPostDeps, LocalMedia } from './add_community_post_deps';

/**
 * The numeric id 12 shows up as text in the log, since the controller turns it into a string
 * before passing it on.
 */
const board = BoardModel.fromJson({ id: 12, name: 'Cyclists', memberCount: 3 });

/**
 * Builds a controller on fakes that write to one shared log, so a test can check the order of
 * effects across services, toasts and navigation. The returned refuse and pick change the fakes'
 * behaviour after set-up.
 */
function setUp(items?: SharedItem[]) {
  const log: string[] = [];
  // Holds 'create' or an image path; the fakes look it up when called, so a test may add to it at
  // any point before publishing.
  const refuse = new Set<string>();
  let picked: (LocalMedia | null)[] = [];
  let nextImageId = 70;
  const deps: AddCommunityPostDeps = {
    calls: {
      createPost: vi.fn(async (boardId, body, type) => {
        // Logged before the refusal is checked, so a refused attempt still leaves its entry.
        log.push(`create ${boardId} ${type} ${JSON.stringify(body)}`);
        if (refuse.has('create')) throw new AppException('Board closed');
        return { id: 501 };
      }),
      uploadImage: vi.fn(async (image: LocalMedia) => {
        log.push(`image ${image.path}`);
        if (refuse.has(image.path)) throw new AppException('Too big');
        // Ids follow the order of the calls: 70, 71, 72. The path 'no-id' gets none and uses no
        // number up.
        return { id: image.path === 'no-id' ? undefined : nextImageId++ };
      }),
      uploadReels: vi.fn(async (userId: string, video: LocalMedia) => {
        log.push(`video ${userId} ${video.path}`);
        return { id: 90 };
      }),
    },
    currentUserId: () => '7',
    pickImages: vi.fn(async () => picked),
    pickVideo: vi.fn(async () => ({ path: 'clip.mp4' })),
    addPostInBoard: (post, boardId) => log.push(`board ${boardId} ${post.id}`),
    replaceWithDetails: (boardId, postId) => log.push(`replace ${boardId}/${postId}`),
    openDurationChoice: (max, current, chosen) => {
      log.push(`durations ${max} ${current}`);
      // Answers at once with 5, a value unlike the 3 the test passes as current, so the chosen
      // value can be told from the offered one.
      chosen(5);
    },
    ui: {
      startLoading: () => log.push('loading'),
      stopLoading: () => log.push('loaded'),
      errorToast: (t) => log.push(`error ${t}`),
      successToast: (t) => log.push(`success ${t}`),
    },
    trackPostCreated: () => log.push('event'),
  };
  // Shared items are already taken over inside this constructor; onInit follows it, as it does on
  // the screen.
  const c = new AddCommunityPostController(new AddCommunityPostScreenModel(board, items), deps);
  c.onInit();
  return { c, log, refuse, pick: (p: (LocalMedia | null)[]) => (picked = p) };
}

// With no texts given, a localized message appears as its own key, which is why the log entries
// below read like 'error youCanOnlyAdd3Images'.
beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

describe('publish gate', () => {
  // The columns are the name, the kind of post, the title, a step that fills in the rest, and
  // whether publishing should be open.
  const cases: [string, CommunityPostTypes, string, (c: AddCommunityPostController) => void, boolean][] = [
    ['text needs only a title', CommunityPostTypes.text, 'Hi', () => {}, true],
    ['spaces count as a title', CommunityPostTypes.text, '  ', () => {}, true],
    ['no title', CommunityPostTypes.text, '', () => {}, false],
    ['image without images', CommunityPostTypes.image, 'Hi', () => {}, false],
    ['video picked', CommunityPostTypes.video, 'Hi', (c) => (c.selectedVideo = { path: 'v' }), true],
    ['poll with an empty option', CommunityPostTypes.poll, 'Hi', () => {}, false],
    [
      'poll with one filled option',
      CommunityPostTypes.poll,
      'Hi',
      (c) => c.onPollOptionChanged(0, 'Yes'),
      true,
    ],
    [
      'poll with a second empty option',
      CommunityPostTypes.poll,
      'Hi',
      (c) => {
        c.onPollOptionChanged(0, 'Yes');
        // Filling option 0 opens the gate; the new option starts empty and closes it again.
        c.onPollOptionAdded();
      },
      false,
    ],
    ['lost-and-found kinds never', CommunityPostTypes.lostPet, 'Hi', () => {}, false],
  ];
  it.each(cases)('%s', (_, type, title, arrange, active) => {
    const { c } = setUp();
    // The kind comes before the arrange step because selecting a kind clears the media and the
    // poll, which would undo what the step set.
    c.onPostTypeSelected(type);
    c.setTitle(title);
    arrange(c);
    // Needed for the video case, which assigns selectedVideo directly and so bypasses the methods
    // that re-evaluate the gate.
    c.checkIfPublishActive();
    expect(c.isActive).toBe(active);
  });

  it('a type change drops media and poll but keeps title and body', async () => {
    const { c, pick } = setUp();
    c.setTitle('Hi');
    c.setBody('Body');
    c.onPostTypeSelected(CommunityPostTypes.image);
    pick([{ path: 'a.png' }]);
    await c.onAddImages();
    expect(c.isActive).toBe(true);
    c.onPostTypeSelected(CommunityPostTypes.poll);
    // The gate closes although the title is still there: the new poll starts with a single empty
    // option.
    expect([c.selectedImages, c.title, c.body, c.isActive]).toEqual([[], 'Hi', 'Body', false]);
  });
});

describe('images', () => {
  it.each([
    ['two then two: refused, none added', 2, 2, 2, true],
    ['two then one: all three', 2, 1, 3, false],
    ['none then three', 0, 3, 3, false],
  ])('%s', async (_, before, picked, after, refused) => {
    const { c, log, pick } = setUp();
    c.onPostTypeSelected(CommunityPostTypes.image);
    pick(Array.from({ length: before }, (_, i) => ({ path: `old${i}.png` })));
    if (before) await c.onAddImages();
    pick(Array.from({ length: picked }, (_, i) => ({ path: `new${i}.png` })));
    // The limit applies to the batch as a whole: 2 + 2 = 4 is over three, so both new images are
    // refused and two stay; 2 + 1 = 3 just fits.
    await c.onAddImages();
    expect(c.selectedImages).toHaveLength(after);
    expect(log.includes('error youCanOnlyAdd3Images')).toBe(refused);
  });

  it('with three selected the picker is not opened; empty entries are dropped', async () => {
    const { c, log, pick } = setUp();
    c.onPostTypeSelected(CommunityPostTypes.image);
    // Four entries but three pictures: the null is dropped before counting, so 0 + 3 passes the
    // limit where 0 + 4 would be refused.
    pick([{ path: 'a' }, null, { path: 'b' }, { path: 'c' }]);
    await c.onAddImages();
    expect(c.selectedImages.map((i) => i.path)).toEqual(['a', 'b', 'c']);
    await c.onAddImages();
    // The single toast comes from the second call, which stops at the check for three images
    // already selected; the first pick raised none.
    expect(log).toEqual(['error youCanOnlyAdd3Images']);
  });

  it('removing the last image says so and closes the gate', async () => {
    const { c, log, pick } = setUp();
    c.setTitle('Hi');
    c.onPostTypeSelected(CommunityPostTypes.image);
    pick([{ path: 'a' }, { path: 'b' }]);
    await c.onAddImages();
    c.onImageRemoved(0);
    // Index 0 again, because the list closes up after a removal: 'b' has moved from 1 to 0. The
    // toast is chosen from what remains, so only this second removal announces that all are gone.
    c.onImageRemoved(0);
    expect(log).toEqual(['success imageDeleted', 'success allImagesDeleted']);
    expect(c.isActive).toBe(false);
  });
});

describe('shared content', () => {
  const item = (type: SharedItem['type'], path: string): SharedItem => ({ type, path });
  it.each<[string, SharedItem[], CommunityPostTypes, string[], string | undefined, string]>([
    [
      'five images and a video: the first three images',
      [1, 2, 3, 4, 5].map((n) => item('image', `i${n}`)).concat(item('video', 'v')),
      CommunityPostTypes.image,
      ['i1', 'i2', 'i3'],
      undefined,
      '',
    ],
    [
      'a video and a text: the video',
      [item('text', 'hello'), item('video', 'v')],
      CommunityPostTypes.video,
      [],
      'v',
      '',
    ],
    [
      'a link only: text with the link',
      [item('url', 'https://x.test/a')],
      CommunityPostTypes.text,
      [],
      undefined,
      'https://x.test/a',
    ],
    [
      'a text before a link',
      [item('url', 'https://x.test'), item('text', 'note')],
      CommunityPostTypes.text,
      [],
      undefined,
      'note',
    ],
    ['files only: nothing', [item('file', 'doc.pdf')], CommunityPostTypes.text, [], undefined, ''],
  ])('%s', (_, items, type, images, video, body) => {
    // No further call is needed, since the constructor reads the items. The order of precedence is
    // images, video, text, link, whatever their order in the list.
    const { c } = setUp(items);
    expect(c.selectedPostType).toBe(type);
    expect(c.selectedImages.map((i) => i.path)).toEqual(images);
    expect(c.selectedVideo?.path).toBe(video);
    expect(c.body).toBe(body);
    // The gate stays closed in each of these cases because sharing never fills the title.
    expect(c.isActive).toBe(false);
  });
});

describe('poll editing', () => {
  it('the only option cannot be removed; removal keeps the others in order', () => {
    const { c } = setUp();
    // A fresh poll has one empty option, so this removal changes nothing.
    c.onPollOptionRemoved(0);
    expect(c.creatingPoll.options).toEqual(['']);
    c.onPollOptionChanged(0, 'a');
    c.onPollOptionAdded();
    c.onPollOptionChanged(1, 'b');
    c.onPollOptionAdded();
    c.onPollOptionChanged(2, 'c');
    // Removal goes by position, not by text: 'b' and 'c' move up to 0 and 1.
    c.onPollOptionRemoved(0);
    expect(c.creatingPoll.options).toEqual(['b', 'c']);
  });

  it('the duration choice offers seven days and sets the chosen one', () => {
    const { c, log } = setUp();
    c.showDurationDialog(3);
    expect(log).toEqual(['durations 7 3']);
    // Can be checked straight away, as the fake dialog calls back synchronously with 5.
    expect(c.creatingPoll.durationInDays).toBe(5);
  });
});

describe('toPoll', () => {
  it.each([
    [7, new Date(2026, 2, 3, 10, 0, 0, 0), '2026-03-10T10:00:00.000'],
    [1, new Date(2026, 11, 31, 23, 59, 58, 7), '2027-01-01T23:59:58.007'],
  ])('%i days from a local time, no zone', (days, now, ends) => {
    // The current time is passed in to make the end predictable. Months count from 0, so the first
    // case is 3 March plus 7 days, 10 March; the second crosses the year, and its 7 milliseconds
    // are padded to 007.
    const poll = new CreatingPollLocalModel(days, ['Yes', 'No']).toPoll(now);
    expect(poll).toEqual({ pollEnds: ends, options: [{ value: 'Yes' }, { value: 'No' }] });
  });

  it('is the instant plus whole 24-hour days, read back in local time', () => {
    const now = new Date(2026, 5, 1, 8, 30);
    const text = new CreatingPollLocalModel(3, ['a']).toPoll(now).pollEnds;
    // Neither a closing Z nor an offset such as +02:00 may appear.
    expect(text).not.toMatch(/Z|[+-]\d\d:\d\d$/);
    // A date and time without a zone is parsed as local time, so the text leads back to the same
    // instant: 3 × 86,400,000 ms after the start.
    expect(new Date(text).getTime() - now.getTime()).toBe(3 * 86_400_000);
    // Formatting the parsed text again must give the same text, so nothing is lost on the way
    // through.
    expect(localIsoWithoutZone(new Date(text))).toBe(text);
  });
});

describe('publishing', () => {
  // What posts of the other kinds send for their poll: an empty end and no options key.
  const emptyPoll = '"poll":{"pollEnds":""}';
  it('a text post: overlay, create, toast, board, replaced by its details, then the event', async () => {
    const { c, log } = setUp();
    c.setTitle(' Hi ');
    await c.onPublish();
    // The spaces around the title are sent as typed. 'loaded' comes after the navigation because
    // the overlay is dropped once the whole create step has ended, and the event is last because
    // it waits for the result of publishing.
    expect(log).toEqual([
      'loading',
      `create 12 text {"title":" Hi ","body":"","fileId":null,"imageIds":[],${emptyPoll}}`,
      'success postAdded',
      'board 12 501',
      'replace 12/501',
      'loaded',
      'event',
    ]);
  });

  it('a refused text post toasts the server message and records no event', async () => {
    const { c, log, refuse } = setUp();
    refuse.add('create');
    c.setTitle('Hi');
    await c.onPublish();
    // The slice skips 'loading'. The overlay goes down before the toast, since its finally block
    // runs before the error is caught. There is one toast only: onPublishText handles the failure
    // and reports false, so onPublish neither toasts again nor records the event.
    expect(log.slice(1)).toEqual([expect.stringMatching(/^create/), 'loaded', 'error Board closed']);
  });

  it('an image post uploads all images and sends their ids in picking order', async () => {
    const { c, log, pick } = setUp();
    c.setTitle('Bike');
    c.onPostTypeSelected(CommunityPostTypes.image);
    pick([{ path: 'a' }, { path: 'b' }, { path: 'c' }]);
    await c.onAddImages();
    await c.onPublish();
    // The uploads run together but are started in list order, which is the order the fake logs.
    expect(log.filter((l) => l.startsWith('image'))).toEqual(['image a', 'image b', 'image c']);
    // Promise.all returns the replies in the order of the images, not of their completion, so the
    // ids keep the picking order.
    expect(log.find((l) => l.startsWith('create'))).toContain('"imageIds":[70,71,72]');
    expect(log.at(-1)).toBe('event');
  });

  it.each([
    ['refused', 'b', 'error Too big'],
    ['answered without an id', 'no-id', 'error defaultErrorMessage'],
  ])('an upload %s creates nothing, takes the overlay down and toasts', async (_name, second, toast) => {
    const { c, log, pick, refuse } = setUp();
    c.setTitle('Bike');
    c.onPostTypeSelected(CommunityPostTypes.image);
    pick([{ path: 'a' }, { path: second }]);
    await c.onAddImages();
    // Set in both cases but felt only in the first, where an image has the path 'b'.
    refuse.add('b');
    await c.onPublish();
    // The first image does get an id in both cases, yet no post is made: one failed upload rejects
    // the whole set, and one id for two replies fails the count.
    expect(log.some((l) => l.startsWith('create'))).toBe(false);
    // A server refusal shows its own message, while a reply without an id shows the default one.
    expect(log.slice(-2)).toEqual(['loaded', toast]);
  });

  it('a video post sends the uploaded file id', async () => {
    const { c, log } = setUp();
    c.setTitle('Ride');
    c.onPostTypeSelected(CommunityPostTypes.video);
    // The video comes after the kind is selected, since a change of kind would clear it.
    await c.onAddVideo();
    await c.onPublish();
    expect(log).toContain('video 7 clip.mp4');
    expect(log.find((l) => l.startsWith('create'))).toContain('"fileId":90');
  });

  it('a poll post sends its options and end; an empty option is refused first', async () => {
    const { c, log } = setUp();
    c.setTitle('Which?');
    c.onPostTypeSelected(CommunityPostTypes.poll);
    await c.onPublish();
    // onPublish does not consult isActive, so the poll step itself refuses the empty option. It
    // does so before the overlay starts, hence no 'loading' in the log.
    expect(log).toEqual(['error optionsCantByEmpty']);
    c.onPollOptionChanged(0, 'Only one');
    await c.onPublish();
    const create = log.find((l) => l.startsWith('create 12 poll'))!;
    // The end depends on the real clock, so only its shape is checked: local date and time with
    // three digits of milliseconds and no zone. Cutting off the log prefix leaves the body as
    // plain JSON.
    expect(JSON.parse(create.slice('create 12 poll '.length)).poll).toEqual({
      pollEnds: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      options: [{ value: 'Only one' }],
    });
  });
});
