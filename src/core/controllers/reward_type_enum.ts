// The one-off rewards the back end grants; the wire value goes out as the reward's `slug`.
export class RewardTypeEnum {
  static readonly item = new RewardTypeEnum('item', 'item');
  static readonly bronze_verify = new RewardTypeEnum('bronze_verify', 'bronze-verify');
  static readonly silver_verify = new RewardTypeEnum('silver_verify', 'silver-verify');
  static readonly gold_verify = new RewardTypeEnum('gold_verify', 'gold-verify');
  static readonly quiz_passed = new RewardTypeEnum('quiz_passed', 'quiz-passed');
  static readonly profile_picture = new RewardTypeEnum('profile_picture', 'profile-picture');
  static readonly old_user = new RewardTypeEnum('old_user', 'old-user');
  static readonly kyc = new RewardTypeEnum('kyc', 'kyc');

  static readonly values: readonly RewardTypeEnum[] = [
    RewardTypeEnum.item,
    RewardTypeEnum.bronze_verify,
    RewardTypeEnum.silver_verify,
    RewardTypeEnum.gold_verify,
    RewardTypeEnum.quiz_passed,
    RewardTypeEnum.profile_picture,
    RewardTypeEnum.old_user,
    RewardTypeEnum.kyc,
  ];

  private constructor(
    readonly name: string,
    /** The value the server knows the reward by. */
    readonly value: string,
  ) {}

  toString(): string {
    return `RewardTypeEnum.${this.name}`;
  }
}
