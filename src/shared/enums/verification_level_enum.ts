// The verification level of an item.
import { AppLocalization } from '@core/localization/app_localization';
import { EnumMember } from './enum_member';

type Label = (l: AppLocalization) => string;

export class VerificationLevelEnum extends EnumMember {
  static readonly manual = new VerificationLevelEnum(
    'manual',
    0,
    (l) => l.manual,
    (l) => l.awaitingVerification,
    'manual_verif_icon',
  );
  static readonly bronze = new VerificationLevelEnum(
    'bronze',
    1,
    (l) => l.bronze,
    (l) => l.bronzeLevel,
    'bronze_medallion_icon',
  );
  static readonly silver = new VerificationLevelEnum(
    'silver',
    2,
    (l) => l.silver,
    (l) => l.silverLevel,
    'silver_medallion_icon',
  );
  static readonly gold = new VerificationLevelEnum(
    'gold',
    3,
    (l) => l.gold,
    (l) => l.goldLevel,
    'gold_medallion_icon',
  );
  static readonly values = [
    VerificationLevelEnum.manual,
    VerificationLevelEnum.bronze,
    VerificationLevelEnum.silver,
    VerificationLevelEnum.gold,
  ];

  private constructor(
    name: string,
    index: number,
    private readonly label: Label,
    private readonly level: Label,
    iconName: string,
  ) {
    super(name, index, 'VerificationLevelEnum');
    this.badgeAsset = `lib/assets/icons/${iconName}.svg`;
  }

  /** The medallion's asset path. */
  readonly badgeAsset: string;

  get displayName(): string {
    return this.label(new AppLocalization());
  }

  get levelName(): string {
    return this.level(new AppLocalization());
  }

  /** The member for a proof's certification level ("bronze", "silver", "gold"); none for anything else. */
  static fromCertificationLevel(level: string | null | undefined): VerificationLevelEnum | undefined {
    return [VerificationLevelEnum.bronze, VerificationLevelEnum.silver, VerificationLevelEnum.gold].find(
      (m) => m.name === level,
    );
  }
}
