// The shared enumerations that carry a picture: the marketplace feed kinds with
// their icons, the boost tiers with their gradient borders, the lock-down
// states with their icons, the verification medallions and the item statuses'
// labels.
import type { CSSProperties, ReactElement } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { AppColors } from '@theme/constants/app_colors';
import { toSvg } from '@theme/components/images/svg_icon';
import { lazyBrolmStatusCard } from '@theme/components/card/status_card_wiring';
import { capitalizeFirstLetter } from '@shared/utils/text_case';
import { EnumMember } from '@shared/enums/enum_member';
import { ItemStatus, LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';

export class MarketplaceFilterType {
  static readonly defaultType = new MarketplaceFilterType(
    'defaultType',
    0,
    'DEFAULT',
    (l) => l.explore,
    'lib/assets/icons/marketplace_default_icon.svg',
  );
  static readonly forYou = new MarketplaceFilterType(
    'forYou',
    1,
    'FORYOU',
    (l) => l.following,
    'lib/assets/icons/marketplace_foryou_icon.svg',
  );
  static readonly values = [MarketplaceFilterType.defaultType, MarketplaceFilterType.forYou];

  private constructor(
    /** The member's declared name. */
    readonly memberName: string,
    readonly index: number,
    /** The feed's name as the enumeration gives it: "DEFAULT" or "FORYOU". */
    readonly name: string,
    private readonly label: (l: AppLocalization) => string,
    readonly iconAsset: string,
  ) {}

  /** "Explore" or "Following", in the app's language. */
  get displayValue(): string {
    return this.label(new AppLocalization());
  }

  /** The feed's icon, untinted. */
  icon(): ReactElement {
    return toSvg(this.iconAsset, { applyColor: false });
  }

  toString(): string {
    return `MarketplaceFilterType.${this.memberName}`;
  }
}

interface Gradient {
  colours: readonly string[];
  stops: readonly number[];
}

/** An alignment inside a box, from -1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
  bottomRight: { x: 1, y: 1 },
} as const;

/** The CSS angle of a linear gradient running from `begin` to `end`. */
function gradientAngle(begin: Alignment, end: Alignment): number {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  return ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
}

export class BoostedTypes extends EnumMember {
  static readonly spotlight = new BoostedTypes('spotlight', 0, {
    colours: ['#9EEE9D', '#76E4E0', '#2FAFD8'],
    stops: [0.0997, 0.5516, 0.9762],
  });
  static readonly pulse = new BoostedTypes('pulse', 1, {
    colours: ['#00587F', '#00AAE5', '#AEE0EE'],
    stops: [0.1057, 0.5217, 0.9644],
  });
  static readonly trending = new BoostedTypes('trending', 2, {
    colours: ['#FFBF1C', '#EC6994', '#F25AA3'],
    stops: [0.0133, 0.534, 0.9745],
  });
  static readonly values = [BoostedTypes.spotlight, BoostedTypes.pulse, BoostedTypes.trending];

  private constructor(
    name: string,
    index: number,
    readonly gradient: Gradient,
  ) {
    super(name, index, 'BoostedTypes');
  }

  /** The tier named so in a boost record, without regard to case. */
  static fromName(name: string | null | undefined): BoostedTypes | undefined {
    const lower = name?.toLowerCase();
    return BoostedTypes.values.find((t) => t.name === lower);
  }

  /** "Spotlight", "Pulse", "Trending". */
  get nameCapitalizedFirstLetter(): string {
    return capitalizeFirstLetter(this.name.toLowerCase());
  }

  /**
   * The CSS of a gradient border of `width`, from `begin` (centre left) to `end`
   * (centre right), that follows the box's rounded corners. The gradient is the
   * box's background under its border, with the box's own `fill` over it inside
   * the border; a box using it sets its corner radius, not its background.
   */
  border(
    width: number,
    begin: Alignment = Alignments.centerLeft,
    end: Alignment = Alignments.centerRight,
    fill: string = AppColors.cardColor,
  ): CSSProperties {
    const stops = this.gradient.colours
      .map((c, i) => `${c} ${(this.gradient.stops[i] * 100).toFixed(2)}%`)
      .join(', ');
    return {
      border: `${width}px solid transparent`,
      background: `linear-gradient(${fill}, ${fill}) padding-box, linear-gradient(${gradientAngle(begin, end)}deg, ${stops}) border-box`,
    };
  }

  /** A 1-wide border from the top-left to the bottom-right corner. */
  get borderW1diagonal(): CSSProperties {
    return this.border(1, Alignments.topLeft, Alignments.bottomRight);
  }
}

const LOCK_ICONS = new Map<LockDownItemRequestStatuses, [string, string | undefined]>([
  [LockDownItemRequestStatuses.pending, ['lib/assets/icons/timer_2_fill_icon.svg', undefined]],
  [LockDownItemRequestStatuses.secured, ['lib/assets/icons/rotate_lock_fill_icon.svg', undefined]],
  [LockDownItemRequestStatuses.done, ['lib/assets/icons/check_circle_fill.svg', '#58CC22']],
]);

/** The icon of a lock-down state; a finished one in green. */
export function lockDownStatusIcon(status: LockDownItemRequestStatuses): ReactElement {
  const [asset, colour] = LOCK_ICONS.get(status)!;
  return toSvg(asset, { color: colour, applyColor: colour !== undefined });
}

/** The verification medallion, fitted inside its box. */
export function buildVerificationBadge(level: VerificationLevelEnum, size?: number): ReactElement {
  return toSvg(level.badgeAsset, { boxFit: 'contain', width: size, height: size });
}

/** The status label; with `expanded` it takes the remaining width of its row. */
export function buildItemStatusLabel(status: ItemStatus, expanded = false): ReactElement {
  return (
    <div style={expanded ? { flex: 1, minWidth: 0 } : { display: 'inline-flex' }}>{lazyBrolmStatusCard(status)}</div>
  );
}
