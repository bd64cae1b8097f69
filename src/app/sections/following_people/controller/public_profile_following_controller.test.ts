/*
 * Covers the two-tab people list: the tab it opens on, how its loading ends and what a search
 * shows. The setup function builds the screen over a MineFollowingController that shares its port,
 * and isMe decides whether the search works on the app-wide lists or on another user's. The last
 * two tests call searchLists directly, once against the plain fuzzy comparison and once across a
 * rename.
 */
import { UserModel } from '@core/models/user_model';
import { FollowingPeopleResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { FollowingPeopleScreenModel } from '@core/routes/arguments/following_people_screen_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useTestLocalization, clearTestLocalization } from '@test_support/test_localization';
import { MineFollowingController, type FollowPort } from './mine_following_controller';
import { compare } from '@shared/utils/string_extensions';
import {
  FollowingPeopleTab,
  PublicProfileFollowingController,
  searchLists,
} from './public_profile_following_controller';

beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());

const user = (id: number, firstName: string, lastName: string) =>
  new UserModel({ id, firstName, lastName, hasKyc: false });
/**
 * Close names on purpose of the search cases: "mar" also finds Zoe through her last name Marx, and
 * "MARIA" finds Mario as a near match.
 */
const people = [
  user(1, 'Maria', 'Keller'),
  user(2, 'Mario', 'Kellner'),
  user(3, 'Jonas', 'Weber'),
  user(4, 'Zoe', 'Marx'),
];
const ME = 9;
/**
 * The following list lacks Maria, so the two tabs can be told apart in the results.
 */
const lists = new FollowingPeopleResponseModel({ followers: people, following: people.slice(1) });
const names = (list: UserModel[]) => list.map((u) => u.firstName);

function setup(isMe: boolean, load: () => Promise<FollowingPeopleResponseModel> = async () => lists) {
  const port: FollowPort = {
    getFollowingPeople: load,
    toggleFollow: async () => {},
    removeFollower: async () => {},
  };
  // Dependencies not given here, such as the undo guard time, come from the controller's defaults.
  const mine = new MineFollowingController({
    port: async () => port,
    currentUserId: () => String(ME),
    successToast: () => {},
    errorToast: () => {},
    trackUserFollowed: () => {},
  });
  const model = new FollowingPeopleScreenModel({
    userId: isMe ? ME : 3,
    isFollowersTab: false,
    fullName: 'X',
    followersCount: 4,
    followingCount: 3,
    isMe,
  });
  const screen = new PublicProfileFollowingController(model, mine, async () => port);
  return { mine, screen };
}

describe('PublicProfileFollowingController', () => {
  it('opens on the tab the model asks for and loads, or shows the error', async () => {
    const { screen } = setup(false);
    expect(screen.tabIndex).toBe(FollowingPeopleTab.following);
    screen.onReady();
    // The load is started by onReady without a promise to wait for, so the status is polled until
    // it changes.
    await vi.waitFor(() => expect(screen.loadingStatus).toBe(LoadingStatus.Loaded));
    expect(names(screen.shownLists.followers)).toEqual(names(people));
    // The rejected promise is created only when the load is called, so it cannot count as
    // unhandled beforehand.
    const failing = setup(false, async () => Promise.reject(new Error('down'))).screen;
    failing.onReady();
    await vi.waitFor(() => expect(failing.loadingStatus).toBe(LoadingStatus.Error));
  });

  it.each([
    ['mar', ['Maria', 'Mario', 'Zoe']],
    ['MARIA', ['Maria', 'Mario']],
    ['weber', ['Jonas']],
    ['qqq', []],
    ['', ['Maria', 'Mario', 'Jonas', 'Zoe']],
  ])("the search %j filters one tab only, in any case, on another user's lists", async (text, found) => {
    const { screen } = setup(false);
    await screen.getFollowingPeople(3);
    screen.onFollowingSearchChanged('jonas');
    // This search comes after the one on the other tab and is the one that applies.
    screen.onFollowerSearchChanged(text);
    expect(names(screen.shownLists.followers)).toEqual(found);
    // The other tab shows its whole list though its field still holds text.
    expect(names(screen.shownLists.following)).toEqual(['Mario', 'Jonas', 'Zoe']);
  });

  it('searches the app-wide lists on the own screen and clears the search when it closes', async () => {
    const { mine, screen } = setup(true);
    await mine.getFollowingPeople(String(ME));
    await screen.getFollowingPeople(ME);
    screen.onFollowingSearchChanged('zoe');
    expect(names(screen.shownLists.following)).toEqual(['Zoe']);
    // Mario has id 2 and is followed, but amIFollowingUser reads the shown lists, which the search
    // has narrowed to Zoe.
    expect(mine.amIFollowingUser(2)).toBe(false);
    // A follow made while the search is shown is kept in the unfiltered lists.
    mine.unFollowUser(people[3]!);
    // Closing brings back the unfiltered lists, which have lost Zoe through the unfollow: Mario,
    // Jonas and Zoe become Mario and Jonas.
    screen.onClose();
    expect(names(mine.followingPeople.following)).toEqual(['Mario', 'Jonas']);
    expect(mine.amIFollowingUser(2)).toBe(true);
  });

  it('finds over many look-alike names exactly what the fuzzy comparison alone finds', () => {
    // Seven first and five last names give 35 pairs before they repeat, and the running number in
    // the last name keeps all 300 full names distinct.
    const first = ['Lena', 'Lina', 'Helena', 'Marko', 'Mark', 'Markus', 'Mirko'];
    const last = ['Maier', 'Mayer', 'Meier', 'Schmid', 'Schmitt'];
    const people = Array.from(
      { length: 300 },
      (_, i) => new UserModel({ id: i + 1, firstName: first[i % 7], lastName: `${last[i % 5]} ${i + 1}` }),
    );
    const lists = new FollowingPeopleResponseModel({ followers: people, following: [] });
    // The texts include part words, several words, a leading blank, a lone blank and one with no
    // likely match, where a shortcut in the search could differ from the comparison.
    for (const text of [
      'm',
      'Mar',
      'markus meier',
      'lena 1',
      ' schmit',
      ' ',
      'meier 12',
      'xyz',
      'elena maier 2',
    ]) {
      // The expected result lower-cases both sides itself, while searchLists gets the text as
      // typed and must ignore case on its own.
      const fuzzy = people.filter((u) => compare(u.fullName.toLowerCase(), text.toLowerCase()));
      const found = searchLists(lists, 'followers', text).followers.map((u) => u.id);
      // Comparing ids also checks the order, and the text passed as message names the failing
      // search.
      expect(found, text).toEqual(fuzzy.map((u) => u.id));
    }
  });

  it('searches a renamed person by the new name, not a name remembered from an earlier search', () => {
    const lena = new UserModel({ id: 1, firstName: 'Lena', lastName: 'Maier' });
    const before = new FollowingPeopleResponseModel({ followers: [lena], following: [] });
    // This first search must come before the rename: it gives a remembered name the chance to
    // exist, without which the later checks would prove nothing.
    expect(searchLists(before, 'followers', 'lena').followers).toEqual([lena]);
    const renamed = lena.copyWith({ firstName: 'Zora', lastName: 'Quist' });
    const after = before.copyWith({ followers: [renamed] });
    expect(searchLists(after, 'followers', 'lena').followers).toEqual([]);
    expect(searchLists(after, 'followers', 'ZORA').followers).toEqual([renamed]);
  });
});
