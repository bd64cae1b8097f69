/*
 * Renders the general conversation list over a store filled by hand and checks what it draws and
 * where its taps lead. Rooms are built from JSON by small helpers, and `show` registers the
 * session and the store before rendering, since the view depends on both. Navigation is observed
 * through a spy on the router, so a tap is judged by the arguments it would have pushed. The
 * registry and the spies are reset after each test, which keeps one test's store from reaching the
 * next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { registry } from '@core/configs/controller_registry';
import type { JsonObject } from '@core/models/json';
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { MessagesMarketplaceScreenModel } from '@core/routes/arguments/messages_marketplace_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useTestLocalization } from '@test_support/test_localization';
import { MessagesController } from '../controller/messages_controller';
import { Messages } from './messages';

const ME = 1;
beforeAll(() =>
  useTestLocalization({
    chat: 'Chat',
    marketplace: 'Marketplace',
    archivedChats: 'Archived chats',
    youHaveNoMessages: 'You have no messages',
  }),
);

// jsdom lays nothing out: the list's viewport is given a phone's size so that its rows are drawn.
const sizes = ['offsetHeight', 'offsetWidth', 'clientHeight'] as const;
/**
 * Read while the file loads, before beforeAll replaces the properties, so that afterAll has the
 * earlier descriptors to put back.
 */
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
beforeAll(() => {
  // Width reads 375 and both heights 812 for every element. The properties must be configurable,
  // or they could not be defined again afterwards.
  for (const k of sizes)
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      get: () => (k === 'offsetWidth' ? 375 : 812),
    });
});
afterAll(() =>
  sizes.forEach((k, i) => saved[i] && Object.defineProperty(HTMLElement.prototype, k, saved[i])),
);

/**
 * The member id differs from the user id (user 2 is member 20), so code that mixed them up would
 * fail the id checks. Only user 2 has hasKyc, which the test of the opened chat expects as
 * verified.
 */
const member = (id: number, firstName: string, lastName: string) => ({
  id: id * 10,
  user: { id, firstName, lastName, hasKyc: id === 2 },
});
/**
 * `extra` is spread last, so a test can override any default, such as the members or the last
 * activity.
 */
const room = (id: number, extra: JsonObject = {}) =>
  AllRoomsResponseModel.fromJson({
    id,
    roomId: `rid-${id}`,
    lastActivity: { message: { message: `text ${id}` }, ts: '2025-05-20T09:00:00.000Z', user: { id: 2 } },
    rocketChatUsers: [member(ME, 'Mira', 'K'), member(2, 'Jonas', 'Berg')],
    unreadCount: 0,
    ...extra,
  });
/**
 * The item request is what sets a marketplace room apart from a general one; room 3 gets request
 * 1003.
 */
const market = (id: number, extra: JsonObject = {}) => room(id, { itemRequest: { id: id + 1000 }, ...extra });

/**
 * Both start-up hooks are emptied, so the store keeps exactly the rooms and statuses that `show`
 * assigns.
 */
class QuietStore extends MessagesController {
  override onInit(): void {}
  override onReady(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The order matters: the registry is emptied first, the session is registered before the store is
 * built, and the store is registered before the view renders. Only messagesStatus varies;
 * loadingStatus stays Loaded. The returned queries see nothing outside the list.
 */
function show(
  general: AllRoomsResponseModel[],
  marketplace: AllRoomsResponseModel[],
  status = LoadingStatus.Loaded,
) {
  registry.resetForTests();
  // The session has just the two fields given here, and the cast gets the partial object past the
  // type check.
  registry.lazyPutNamed('SessionManager', () => ({ currentUserIdAsInt: ME, hasKyc: false }) as never);
  const store = new QuietStore();
  store.generalRooms = general;
  store.marketplaceRooms = marketplace;
  store.messagesStatus = status;
  store.loadingStatus = LoadingStatus.Loaded;
  registry.put(MessagesController, () => store);
  const view = render(<Messages />);
  return { store, list: within(view.getByTestId('messages-list')) };
}

/**
 * The push resolves without navigating, so the list stays mounted and one test can make several
 * pushes.
 */
const pushes = () => {
  const push = vi.spyOn(RoutingManager.instance, 'pushNamed').mockResolvedValue(undefined as never);
  return push;
};

afterEach(() => {
  vi.restoreAllMocks();
  registry.resetForTests();
});

describe('the general conversation list', () => {
  // Each row gives a name, a function building the two room lists, the count texts of the
  // marketplace and archived cards (null for no card), the number of tiles and whether the empty
  // card shows. In the first row, marketplace rooms 2 and 3 make '2 Chat/s', and the archived
  // rooms 1 and 4, one from each list, make the other '2 Chat/s'.
  it.each<
    [
      string,
      () => [AllRoomsResponseModel[], AllRoomsResponseModel[]],
      string | null,
      string | null,
      number,
      boolean,
    ]
  >([
    [
      'only marketplace and archived rooms: both cards with their counts, no rows, no empty card',
      () => [[room(1, { isArchived: true })], [market(2), market(3), market(4, { isArchived: true })]],
      '2 Chat/s',
      '2 Chat/s',
      0,
      false,
    ],
    ['nothing at all: only the empty card', () => [[], []], null, null, 0, true],
    [
      'deleted rooms count nowhere',
      () => [
        [room(1), room(5, { isDeleted: true }), room(6, { isDeleted: true, isArchived: true })],
        [market(7, { isDeleted: true })],
      ],
      null,
      null,
      1,
      false,
    ],
  ])('%s', (_name, rooms, marketCount, archivedCount, rows, empty) => {
    const [general, marketplace] = rooms();
    const { list } = show(general, marketplace);
    // A card's text is its title followed by its count, so removing the title leaves the count.
    // Null means that the card is not drawn at all.
    const countOf = (id: string) => {
      const card = list.queryByTestId(id);
      return card ? card.textContent!.replace(/^(Marketplace|Archived chats)/, '') : null;
    };
    expect([countOf('marketplace-card'), countOf('archived-card')]).toEqual([marketCount, archivedCount]);
    expect(list.queryAllByTestId(/^message_tile_/)).toHaveLength(rows);
    expect(list.queryByText('You have no messages') !== null).toBe(empty);
  });

  it('while a later fetch of an empty store runs it shows neither rows nor the empty card', () => {
    const { list } = show([], [], LoadingStatus.Loading);
    expect(list.queryByText('You have no messages')).toBeNull();
    // Skeletons stand for rooms the store already holds, so an empty store has none; the next test
    // gets two for its two rooms.
    expect(list.queryAllByTestId('room-row-skeleton')).toHaveLength(0);
  });

  it('draws the rooms as skeletons while the rooms load', () => {
    const { list } = show([room(1), room(2)], [], LoadingStatus.Loading);
    expect(list.getAllByTestId('room-row-skeleton')).toHaveLength(2);
    expect(list.queryAllByTestId(/^message_tile_/)).toHaveLength(0);
  });

  it('a room opens the general chat with the other person, and the marketplace card its list', () => {
    const push = pushes();
    const { store, list } = show([room(9)], [market(3)]);
    const tile = list.getByTestId('message_tile_Jonas_Berg');
    // The name is isolated from the page's direction, so its full stop stays after it in Arabic.
    const title = within(tile).getByTestId('row-title');
    expect([title.tagName, title.textContent]).toEqual(['BDI', 'Jonas B.']);
    // The click lands on the preview text inside the tile and has to bubble up to the row's
    // handler.
    fireEvent.click(within(tile).getByText('text 9'));
    const [name, options] = push.mock.calls[0];
    expect(name).toBe('chat');
    expect(options?.pathParameters).toEqual({ receivingUserId: '2', chatType: 'general' });
    const model = options?.extra as ChatScreenModel;
    expect(model).toBeInstanceOf(ChatScreenModel);
    // The two room ids are checked side by side: 9 is the numeric id and 'rid-9' the text one from
    // the same room.
    expect([
      model.receivingUserId,
      model.roomIdDb,
      model.rocketRoomId,
      model.userFullName,
      model.isUserVerified,
    ]).toEqual([2, 9, 'rid-9', 'Jonas B.', true]);
    fireEvent.click(screen.getByTestId('marketplace-card'));
    // The second call recorded by the same spy; the first was the tile's.
    const [name2, options2] = push.mock.calls[1];
    expect(name2).toBe('messagesMarketplace');
    expect(options2?.extra).toBeInstanceOf(MessagesMarketplaceScreenModel);
    expect((options2?.extra as MessagesMarketplaceScreenModel).rooms).toEqual(store.marketplaceRooms);
  });

  it("a room whose other person is gone opens its chat under the model's -1, never an empty segment", () => {
    const push = pushes();
    // The second member has no user, so both names are empty and the tile's test id ends in two
    // underscores.
    const { list } = show([room(4, { rocketChatUsers: [member(ME, 'Mira', 'K'), { id: 70 }] })], []);
    fireEvent.click(within(list.getByTestId('message_tile__')).getByText('text 4'));
    const [name, options] = push.mock.calls[0];
    expect(name).toBe('chat');
    expect(options?.pathParameters).toEqual({ receivingUserId: '-1', chatType: 'general' });
    expect((options?.extra as ChatScreenModel).receivingUserId).toBe(-1);
    expect((options?.extra as ChatScreenModel).roomIdDb).toBe(4);
  });

  it('of 300 rooms draws only those near the viewport, and a room changed in the store anew', () => {
    const many = Array.from({ length: 300 }, (_, i) => room(i + 1));
    const { store, list } = show(many, []);
    const drawn = list.getAllByTestId('message_tile_Jonas_Berg');
    expect(drawn.length).toBeGreaterThan(0);
    // A loose upper bound: it proves that the list is windowed without fixing the row height or
    // how many extra rows are drawn.
    expect(drawn.length).toBeLessThan(40);
    // A string query matches the whole text, so 'text 1' does not also find 'text 10'.
    expect(list.getByText('text 1')).toBeTruthy();
    expect(list.queryByText('text 300')).toBeNull();
    // Only the first room is a new object; the other 299 are the same instances in a new array.
    // `act` lets the view settle before the checks.
    act(() => {
      store.generalRooms = [
        room(1, {
          lastActivity: { message: { message: 'moved on' }, ts: '2025-05-20T10:00:00.000Z', user: { id: 2 } },
        }),
        ...many.slice(1),
      ];
    });
    expect(list.getByText('moved on')).toBeTruthy();
    expect(list.queryByText('text 1')).toBeNull();
  });
});
