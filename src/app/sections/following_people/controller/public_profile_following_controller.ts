// One followers-and-following screen: the listed user's two lists, the selected tab and a search
// per tab. On the signed-in user's own screen the lists shown are the app-wide ones.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FollowingPeopleResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import type { FollowingPeopleScreenModel } from '@core/routes/arguments/following_people_screen_model';
import type { UserModel } from '@core/models/user_model';
import { compare } from '@shared/utils/string_extensions';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { FollowPort, MineFollowingController } from './mine_following_controller';
import { holdListScreen } from './follow_count_holders';

export enum FollowingPeopleTab {
  followers = 0,
  following = 1,
}

type ListName = 'followers' | 'following';

const emptyLists = () => new FollowingPeopleResponseModel({ followers: [], following: [] });

// Each person's lower-case full name, made once rather than on every keystroke (people are
// immutable records; a changed person is a new object).
const lowerNames = new WeakMap<UserModel, string>();

function lowerName(person: UserModel): string {
  let name = lowerNames.get(person);
  if (name === undefined) {
    name = person.fullName.toLowerCase();
    lowerNames.set(person, name);
  }
  return name;
}

/** Keeps in `list` the people whose lower-case full name matches the lower-case text. */
export function searchLists(
  lists: FollowingPeopleResponseModel,
  list: ListName,
  text: string,
): FollowingPeopleResponseModel {
  if (text === '') return lists;
  const needle = text.toLowerCase();
  return lists.copyWith({ [list]: lists[list].filter((u) => compare(lowerName(u), needle)) });
}

export class PublicProfileFollowingController extends BaseControllerInterface {
  screenModel: FollowingPeopleScreenModel;
  tabIndex: FollowingPeopleTab;
  followersSearch = '';
  followingSearch = '';
  originalFollowingPeople: FollowingPeopleResponseModel = emptyLists();
  followingPeople: FollowingPeopleResponseModel = emptyLists();

  private releaseHolder: (() => void) | undefined;

  constructor(
    screenModel: FollowingPeopleScreenModel,
    readonly mine: MineFollowingController,
    private readonly port: () => Promise<FollowPort>,
  ) {
    super();
    this.screenModel = screenModel;
    this.tabIndex = screenModel.isFollowersTab ? FollowingPeopleTab.followers : FollowingPeopleTab.following;
    makeObservable(this, {
      screenModel: observableRef,
      tabIndex: observable,
      followersSearch: observable,
      followingSearch: observable,
      followingPeople: observableRef,
      handleTabIndex: action,
      onFollowerSearchChanged: action,
      onFollowingSearchChanged: action,
      updateCounts: action,
    });
  }

  override onInit(): void {
    if (this.screenModel.isMe) this.releaseHolder = holdListScreen(String(this.screenModel.userId), this);
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.getFollowingPeople(this.screenModel.userId));
  }

  override onClose(): void {
    this.releaseHolder?.();
    // A search left in the own lists must not outlive the screen.
    this.mine.showFiltered(this.mine.originalFollowingPeople);
    super.onClose();
  }

  async getFollowingPeople(userId: number): Promise<void> {
    if (!Number.isSafeInteger(userId) || userId < 1) throw new Error(`not a user id: ${userId}`);
    const lists = await (await this.port()).getFollowingPeople(userId);
    action(() => {
      this.originalFollowingPeople = lists;
      this.followingPeople = lists;
    })();
  }

  /** The lists to show: the app-wide ones on the own screen. */
  get shownLists(): FollowingPeopleResponseModel {
    return this.screenModel.isMe ? this.mine.followingPeople : this.followingPeople;
  }

  handleTabIndex(index: FollowingPeopleTab): void {
    this.tabIndex = index;
  }

  onFollowerSearchChanged(text: string): void {
    this.followersSearch = text;
    this.search('followers', text);
  }

  onFollowingSearchChanged(text: string): void {
    this.followingSearch = text;
    this.search('following', text);
  }

  /** The own screen's counts follow every follow action. */
  updateCounts(counts: { followersCount?: number; followingCount?: number }): void {
    this.screenModel = this.screenModel.copyWith(counts);
  }

  private search(list: ListName, text: string): void {
    if (this.screenModel.isMe) {
      this.mine.showFiltered(searchLists(this.mine.originalFollowingPeople, list, text));
    } else {
      this.followingPeople = searchLists(this.originalFollowingPeople, list, text);
    }
  }
}
