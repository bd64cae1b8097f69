/*
 * Runs the share controller and its page together against fake links and a fake share holder, so
 * no router or server is involved. The English texts are registered before the first test and
 * cleared after the last, because the page's wording is checked against them. `setup` builds the
 * controller and records navigation and resets in one list, in call order; `shown` then draws the
 * page and loads the boards. The last tests leave the page aside and check how the board models
 * and the new-post argument are read and written.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { SharedContent } from '@core/managers/sharing/shared_content';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { RoutingManagerCodec } from '@core/routes/codec/routing_manager_codec';
import {
  AllBoardsModel,
  BoardModel,
} from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { SharedItem } from '@platform/share_intake/share_intake_port';
import enUS from '../../../../assets/localization/en-US.json';
import { ReceiveShareController, type ReceiveShareLinks } from '../controller/receive_share_controller';
import { ReceiveShareScreen } from './receive_share_screen';

beforeAll(async () => {
  const runtime = new LocalizationRuntime({
    loader: async (name) => (name === 'en-US' ? enUS : null),
    preferences: memoryPreferenceStore(),
    logger: { log: () => {}, warn: () => {}, error: () => {} },
  });
  await runtime.start('en-US');
  registerLocalizationContext(runtime);
});
afterAll(() => registerLocalizationContext(null));

/**
 * The number keeps paths distinct, and none of them contains "gone", so the fake file check finds
 * them all.
 */
const picture = (n: number): SharedItem => ({ type: 'image', path: `/shared/${n}.jpg` });
/**
 * One board per group, with ids 1 to 4, so ids alone show which groups are offered and in what
 * order. Board 2 has no description, which makes its tile fall back to the member count.
 */
const BOARDS = AllBoardsModel.fromJson({
  defaultBoards: [{ id: 1, name: 'General', description: 'About anything' }],
  publicBoards: [{ id: 2, name: 'Garden', membersCount: 12 }],
  privateBoards: [{ id: 3, name: 'Family' }],
  usersBoards: [{ id: 4, name: 'Bikes' }],
});

/**
 * Null `items` means nothing was shared; an Error as `boards` makes the fetch reject. Only
 * `onInit` runs here, not `onReady`, so the boards stay unloaded until a test calls `shown`.
 */
function setup(
  items: SharedItem[] | null,
  options: { boards?: AllBoardsModel | Error; canPop?: boolean } = {},
) {
  const calls: unknown[][] = [];
  const holder = {
    pendingSharedContent: items ? new SharedContent(items) : null,
    // The controller does not await this call. The body has no await of its own, so it finishes
    // before the call returns, and the order in `calls` is the true order of reset and navigation.
    reset: async () => {
      holder.pendingSharedContent = null;
      calls.push(['reset']);
    },
  };
  const links: ReceiveShareLinks = {
    fetchBoards: async () => {
      const b = options.boards ?? BOARDS;
      if (b instanceof Error) throw b;
      return b;
    },
    pushNamed: (name, extra) => void calls.push(['push', name, extra]),
    goNamed: (name) => void calls.push(['go', name]),
    canPop: () => options.canPop ?? false,
    pop: () => void calls.push(['pop']),
    // Stands in for a file that has disappeared: a path with "gone" anywhere in it counts as
    // missing.
    fileExists: (path) => !path.includes('gone'),
  };
  const controller = new ReceiveShareController(links, holder);
  controller.onInit();
  return { controller, calls, holder };
}

/**
 * The first render happens while `isLoading` is still true. Loading inside `act` lets React apply
 * the resulting updates before the test looks at the page.
 */
async function shown(controller: ReceiveShareController) {
  render(<ReceiveShareScreen controller={controller} />);
  await act(() => controller.loadBoards());
}

describe('receive share', () => {
  // Three pictures is the edge case: all fit, so no more box appears. With five, three are drawn,
  // the box says "+2" and the count still says "5 items".
  it.each([
    [1, 1, null, '1 item'],
    [3, 3, null, '3 items'],
    [5, 3, '+2', '5 items'],
  ])('%i shared pictures: %i thumbnails, more box %s, count %s', async (n, thumbs, more, count) => {
    const { controller } = setup(Array.from({ length: n }, (_, i) => picture(i)));
    await shown(controller);
    const preview = screen.getByTestId('share-preview');
    expect(within(preview).getAllByTestId('thumb-picture')).toHaveLength(thumbs);
    // A missing box gives undefined through the optional chain; `?? null` turns it into the null
    // that the table expects, since `toBe` compares strictly.
    expect(within(preview).queryByTestId('share-more')?.textContent ?? null).toBe(more);
    expect(screen.getByTestId('share-count')).toHaveTextContent(count);
  });

  it('a link alone shows no preview, and choosing a board hands the link on, then resets the share', async () => {
    const link: SharedItem = { type: 'url', path: 'https://example.test/x' };
    const { controller, calls } = setup([link]);
    await shown(controller);
    expect(screen.queryByTestId('share-preview')).toBeNull();
    fireEvent.click(screen.getByTestId('board-2'));
    // The push comes first because the controller reads the shared items before it resets the
    // holder; the other way round, the new post would get an empty list.
    const [, name, extra] = calls[0]!;
    expect(name).toBe('addCommunityPost');
    expect((extra as AddCommunityPostScreenModel).board.id).toBe(2);
    expect((extra as AddCommunityPostScreenModel).items).toEqual([link]);
    expect(calls[1]).toEqual(['reset']);
  });

  it('with pictures and a link, only the pictures and videos are handed on; files that are gone still go', async () => {
    const gone: SharedItem = { type: 'image', path: '/shared/gone.jpg' };
    // The video's own path exists and only its thumbnail is gone, so it gets the video placeholder
    // and not the broken box.
    const video: SharedItem = { type: 'video', path: '/shared/v.mp4', thumbnail: '/shared/gone-thumb.jpg' };
    const { controller, calls } = setup([gone, { type: 'url', path: 'https://x.test' }, video]);
    await shown(controller);
    expect(screen.getByTestId('thumb-broken')).toBeInTheDocument();
    expect(screen.getByTestId('thumb-video-placeholder')).toBeInTheDocument();
    controller.onBoardSelected(controller.availableBoards[0]!);
    // The link is dropped because the content has media. The missing picture stays, since the
    // selection goes by type and does not ask whether the file exists.
    expect((calls[0]![2] as AddCommunityPostScreenModel).items).toEqual([gone, video]);
  });

  it('offers default, public and the user’s boards, not private ones; a board shows its description or its members', async () => {
    const { controller } = setup(null);
    await shown(controller);
    expect(controller.availableBoards.map((b) => b.id)).toEqual([1, 2, 4]);
    expect(screen.getByTestId('board-1')).toHaveTextContent('About anything');
    expect(screen.getByTestId('board-2')).toHaveTextContent('12 members');
    expect(screen.queryByTestId('board-3')).toBeNull();
  });

  it('boards that cannot be loaded show the empty list', async () => {
    // The rejected fetch leaves `allBoards` empty, and the `finally` step still ends loading;
    // otherwise the page would keep its spinner and never reach the empty notice.
    const { controller } = setup([picture(1)], { boards: new Error('offline') });
    await shown(controller);
    expect(screen.getByTestId('no-boards')).toHaveTextContent(enUS.noBoardsAvailable);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['close on the only page goes to the marketplace', 'close', false, ['go', 'marketplace']],
    ['close with a page below goes back', 'close', true, ['pop']],
    ['dismiss goes to the marketplace', 'dismiss', true, ['go', 'marketplace']],
  ] as const)('%s, after dropping the share', (_, action, canPop, route) => {
    // No separate navigation is passed, so the controller's `nav` falls back to the recording
    // links and `canPop` comes from the options.
    const { controller, calls, holder } = setup([picture(1)], { canPop });
    if (action === 'close') controller.onTapClose();
    else controller.onTapDismiss();
    expect(calls).toEqual([['reset'], route]);
    expect(holder.pendingSharedContent).toBeNull();
  });

  it('the new-post argument keeps its board through saved route state, not the device files', () => {
    const board = BoardModel.fromJson({ id: 9, name: 'Garden', memberCount: 4, description: 'Plants' });
    // Going through a JSON string shows that the encoded form is plain data that survives being
    // stored as text.
    const decoded = RoutingManagerCodec.decode(
      JSON.parse(
        JSON.stringify(RoutingManagerCodec.encode(new AddCommunityPostScreenModel(board, [picture(1)]))),
      ),
    ) as AddCommunityPostScreenModel;
    expect(decoded).toBeInstanceOf(AddCommunityPostScreenModel);
    expect(decoded.board.toJson()).toEqual(board.toJson());
    // The items come back as undefined, not as an empty list, so a reader of the restored argument
    // must allow for that.
    expect(decoded.items).toBeUndefined();
  });
});

describe('BoardModel', () => {
  it('reads the member count from "memberCount", else "membersCount", and writes "memberCount"', () => {
    // With both keys present the first wins: 3, not 9.
    expect(BoardModel.fromJson({ id: 1, name: 'a', memberCount: 3, membersCount: 9 }).memberCount).toBe(3);
    const fallback = BoardModel.fromJson({ id: 1, name: 'a', membersCount: 9 });
    expect(fallback.memberCount).toBe(9);
    expect(fallback.toJson()).toMatchObject({ memberCount: 9 });
    expect(fallback.toJson()).not.toHaveProperty('membersCount');
  });

  it('the board list is written without its default boards and reads missing groups as empty', () => {
    const all = AllBoardsModel.fromJson({ defaultBoards: [{ id: 1, name: 'x' }] });
    expect(all.usersBoards).toEqual([]);
    expect(all.toJson()).not.toHaveProperty('defaultBoards');
  });

  it('a board without id or name fails to read', () => {
    // Each case leaves out just one of the two fields, so both are shown to be required on their
    // own.
    expect(() => BoardModel.fromJson({ name: 'x' })).toThrow();
    expect(() => BoardModel.fromJson({ id: 1 })).toThrow();
  });
});
