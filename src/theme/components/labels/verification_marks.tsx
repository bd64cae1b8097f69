// The marks of how far an item is verified (medallions) and of a verified user (the tick).
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { rootTokens } from '@theme/theme/root_theme';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { hScale } from '@theme/utils/screen_size';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W700Black, s20W700Dark } from '@theme/styles/text_styles';

/**
 * Keyed by the level's name. The string key lets the compiler accept any name, so a new level
 * needs an entry both here and in LEVEL_NAMES.
 */
const MEDALLIONS: Record<string, string> = {
  manual: 'lib/assets/icons/manual_verif_icon.svg',
  bronze: 'lib/assets/icons/bronze_medallion_icon.svg',
  silver: 'lib/assets/icons/silver_medallion_icon.svg',
  gold: 'lib/assets/icons/gold_medallion_icon.svg',
};

/** The medallion asset of a level. */
export function medallionAsset(level: VerificationLevelEnum): string {
  return MEDALLIONS[level.name];
}

/**
 * Holds functions and not texts, because the localization is known only while a component renders.
 */
const LEVEL_NAMES: Record<string, (l: AppLocalization) => string> = {
  manual: (l) => l.awaitingVerification,
  bronze: (l) => l.bronzeLevel,
  silver: (l) => l.silverLevel,
  gold: (l) => l.goldLevel,
};

/**
 * The level's name goes into the test id, in the same form that getCertificationLevelIcon uses.
 */
export function buildBadge(level: VerificationLevelEnum, size = 32): ReactNode {
  return (
    <SvgAsset
      path={medallionAsset(level)}
      width={size}
      height={size}
      fit="contain"
      testId={`medallion-${level.name}`}
    />
  );
}

/**
 * The badge comes ready-made from the caller, so the row sets only the frame and the title. The
 * border falls back to neutral300 when the colour scheme has no outlineVariant.
 */
export function ManualVerificationPreviewRow({ badge, title }: { badge: ReactNode; title: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${rootTokens().colorScheme.outlineVariant ?? AppColors.neutral300}`,
      }}
    >
      {badge}
      <span style={s20W700Dark()}>{title}</span>
    </div>
  );
}

/** A given level wins over the manual-pending flag; with neither, nothing is drawn. */
export function VerificationLevelWidget({
  showName = false,
  gapBelow = false,
  level,
  manualPending = false,
}: {
  showName?: boolean;
  /**
   * Takes effect only together with showName.
   */
  gapBelow?: boolean;
  level?: VerificationLevelEnum;
  manualPending?: boolean;
}) {
  const l = useAppLocalization();
  // Gold with the pending flag set gives gold; no level with the flag gives manual; neither leaves
  // it undefined.
  const shown = level ?? (manualPending ? VerificationLevelEnum.manual : undefined);
  // This return has to stay below the localization hook, so that the hook runs on every render,
  // also when nothing is drawn.
  if (!shown) return null;
  // Returns the bare medallion before the gap is considered, so gapBelow adds nothing here.
  if (!showName) return <>{buildBadge(shown)}</>;
  return (
    <>
      <ManualVerificationPreviewRow badge={buildBadge(shown)} title={LEVEL_NAMES[shown.name](l)} />
      {gapBelow && <div style={{ height: 24 }} />}
    </>
  );
}

/**
 * An unreached badge is drawn at half opacity and keeps its 2px border as a transparent one, so
 * reaching the level does not change its size or shift its neighbours.
 */
export function VerificationBadgeWithOpacity({
  title,
  reached,
  iconPath,
}: {
  title: string;
  reached: boolean;
  iconPath: string;
}) {
  return (
    <div
      data-testid="verification-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 12,
        borderRadius: 10,
        background: AppColors.tertiary,
        boxShadow: '0 3px 5px rgba(0,0,0,0.15)',
        border: `2px solid ${reached ? argb(0xff8ff35f) : 'transparent'}`,
        opacity: reached ? 1 : 0.5,
      }}
    >
      <SvgAsset path={iconPath} width={32} height={32} fit="contain" />
      <span style={s16W700Black()}>{title}</span>
    </div>
  );
}

export function VerificationTickWidget({ size = 12 }: { size?: number }) {
  // The tick grows with the screen, unlike the medallions, whose sizes are plain pixels.
  const s = hScale(size);
  return (
    <SvgAsset
      path="lib/assets/icons/verified_tick_icon.svg"
      width={s}
      height={s}
      fit="cover"
      testId="verified-tick"
    />
  );
}

/** The medallion for exactly "bronze", "silver" or "gold"; nothing for any other text. */
export function getCertificationLevelIcon(level: string | null | undefined): ReactNode | undefined {
  // The comparison is exact, so "Gold" and an empty or null level give undefined. "manual" does
  // too, although MEDALLIONS has an entry for it. Past this line the level is known to be a key of
  // the map.
  if (level !== 'bronze' && level !== 'silver' && level !== 'gold') return undefined;
  return (
    <SvgAsset
      path={MEDALLIONS[level]}
      width={27}
      height={27}
      fit="scale-down"
      testId={`medallion-${level}`}
    />
  );
}
