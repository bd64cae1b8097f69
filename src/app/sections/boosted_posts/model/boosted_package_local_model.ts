// The three boost packages on sale, built into the app: texts, pictures, bullets and prices.
import { AppLocalization } from '@core/localization/app_localization';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { AppColors } from '@theme/constants/app_colors';
import type { InfoBulletModel } from '@theme/components/containers/cards';

export interface BoostedPackageLocalModel {
  readonly type: BoostedTypes;
  readonly title: string;
  readonly description: string;
  readonly backgroundImage: string;
  /** The kind's diagonal gradient border (CSS background of a 1-wide border). */
  readonly border: string;
  readonly bullets: readonly InfoBulletModel[];
  readonly priceInDollars: number;
  readonly priceInZazIdozer: number;
  readonly priceInTokens: number;
  /** The kind's name, as callers match it against a boost's tier. */
  readonly kind: string;
  /** The token price, as the item details read it. */
  readonly tokensAmount: number;
}

type Key = keyof AppLocalization;

interface Row {
  type: BoostedTypes;
  title: Key;
  description: Key;
  image: string;
  dollars: number;
  tint: string;
  bullets: [string, Key, Key][];
}

const ROWS: Row[] = [
  {
    type: BoostedTypes.spotlight,
    title: 'spotlight',
    description: 'aFocusedApproachDesignedSpecifically',
    image: 'lib/assets/images/spotlight_with_icon_bg.png',
    dollars: 1,
    tint: AppColors.mintCream,
    bullets: [
      ['eye_spotlight_icon', 'increasedVisibility', 'secureYourItemsPositionInTheMarketplace'],
      ['money_add_spotlight_icon', 'targetedReach', 'connectDirectlyWithACommunity'],
      ['dollar_square_spotlight_icon', 'speedySales', 'withIncreasedExposureComesTheLikelihood'],
    ],
  },
  {
    type: BoostedTypes.pulse,
    title: 'pulse',
    description: 'aDynamicExposureBoost',
    image: 'lib/assets/images/pulse_with_icon_bg.png',
    dollars: 2,
    tint: AppColors.neutral25,
    bullets: [
      ['eye_pulse_icon', 'dualExposure', 'enjoyTheSpotlight'],
      ['money_add_pulse_icon', 'broaderAudience', 'tapIntoADiverseGroup'],
      ['dollar_square_pulse_icon', 'interestHijack', 'theMixOfConsistentVisibility'],
    ],
  },
  {
    type: BoostedTypes.trending,
    title: 'trending',
    description: 'placingYourItemAtThePinnacle',
    image: 'lib/assets/images/trending_with_icon_bg.png',
    dollars: 3,
    tint: AppColors.lightPink,
    bullets: [
      ['eye_trending_icon', 'topVisibility', 'getYourItemInFrontOfBuyers'],
      ['money_add_trending_icon', 'maximumReach', 'tapIntoABiggerAudience'],
      ['dollar_square_trending_icon', 'fastSales', 'theBestPlacementAndReachHelpYourItem'],
    ],
  },
];

function text(l: AppLocalization | null, key: Key): string {
  const v = l ? (l as unknown as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : key;
}

function localization(): AppLocalization | null {
  try {
    return new AppLocalization();
  } catch {
    return null;
  }
}

function build(tokenPrice: number, withBullets: boolean): BoostedPackageLocalModel[] {
  const l = localization();
  return ROWS.map((r) => {
    // The gradient alone: the boxes paint their own fill inside it.
    const border = String(r.type.borderW1diagonal.background)
      .split(' padding-box, ')[1]
      .replace(/ border-box$/, '');
    const tokens = withBullets && tokenPrice > 0 ? r.dollars / tokenPrice : 0;
    return {
      type: r.type,
      kind: r.type.name,
      title: text(l, r.title),
      description: text(l, r.description),
      backgroundImage: r.image,
      border,
      bullets: withBullets
        ? r.bullets.map(([icon, title, body]) => ({
            iconPath: `lib/assets/icons/${icon}.svg`,
            title: text(l, title),
            text: text(l, body),
            bulletColor: r.tint,
            bulletBorder: border,
            isNumbered: false,
          }))
        : [],
      priceInDollars: r.dollars,
      priceInZazIdozer: r.dollars * 100,
      priceInTokens: tokens,
      tokensAmount: tokens,
    };
  });
}

/** The packages with their bullets; token prices from the PLK price in dollars (0 when not above 0). */
export function boostedPackages(tokenPrice: number): BoostedPackageLocalModel[] {
  return build(tokenPrice, true);
}

/** The packages when the tiers could not be loaded: no bullets, no token prices. */
export function fallbackPackages(): BoostedPackageLocalModel[] {
  return build(0, false);
}
