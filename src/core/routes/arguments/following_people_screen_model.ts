/** The argument of the followers-and-following screen: whose lists, which tab first and the counts shown. */
export class FollowingPeopleScreenModel {
  readonly userId: number;
  readonly isFollowersTab: boolean;
  readonly fullName: string;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly isMe: boolean;

  constructor(fields: {
    userId: number;
    isFollowersTab: boolean;
    fullName: string;
    followersCount: number;
    followingCount: number;
    isMe: boolean;
  }) {
    this.userId = fields.userId;
    this.isFollowersTab = fields.isFollowersTab;
    this.fullName = fields.fullName;
    this.followersCount = fields.followersCount;
    this.followingCount = fields.followingCount;
    this.isMe = fields.isMe;
  }

  /**
   * Builds a new object on each call, with user id 0 and both counts at 0.
   */
  static empty(): FollowingPeopleScreenModel {
    return new FollowingPeopleScreenModel({
      userId: 0,
      isFollowersTab: false,
      fullName: '',
      followersCount: 0,
      followingCount: 0,
      isMe: false,
    });
  }

  /**
   * Spreads the current fields first and then overrides the two counts, so the user, the tab and
   * the name carry over. A count left out keeps its value, but a given 0 is taken, since ?? falls
   * back on null and undefined only: followersCount 0 on counts of 5 and 7 gives 0 and 7.
   */
  copyWith(counts: { followersCount?: number; followingCount?: number }): FollowingPeopleScreenModel {
    return new FollowingPeopleScreenModel({
      ...this,
      followersCount: counts.followersCount ?? this.followersCount,
      followingCount: counts.followingCount ?? this.followingCount,
    });
  }
}
