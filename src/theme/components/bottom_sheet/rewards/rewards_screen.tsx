// The full-screen reward page: an animated background, the headline, a thank-you line, the pill
// that collects the reward and the card with the current eco-points balance. It never closes
// itself: both buttons call the opener's functions, which close it and go on. While it shows, the
// system bars are hidden; they come back however the page is left.
import { useEffect, useState, type CSSProperties } from 'react';
import { tapOnce } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { systemUi } from '@platform/system_ui/system_ui';
import { createLogger } from '@platform/foundation/logger';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { assetUrl } from '@assets/asset_registry';

const log = createLogger('RewardsBottomSheet');

const text = (key: string) => currentLocalizationContext()?.translate(key) ?? '';

/** The text with its first "{}" replaced; a text without one is unchanged. */
export function fillFirstPlaceholder(text: string, value: string): string {
  const at = text.indexOf('{}');
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + 2);
}

const oscine = (size: number): CSSProperties => ({
  fontFamily: 'Oscine, PTSans, sans-serif',
  fontSize: size,
  fontWeight: 300,
  lineHeight: 1.2,
  color: '#FFFFFF',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
});

export interface RewardsBottomSheetProps {
  ecoPoint: string;
  onCollect: () => void;
  onViewBalance: () => void | Promise<void>;
  hideViewYourBalance?: boolean;
  /** The user's eco-points balance, read when the page is drawn. */
  balance: number;
}

export function RewardsBottomSheet({
  ecoPoint,
  onCollect,
  onViewBalance,
  hideViewYourBalance = false,
  balance,
}: RewardsBottomSheetProps) {
  // Subscribes the page to the language; the texts are read by key.
  useAppLocalization();
  const [animationLoaded, setAnimationLoaded] = useState(false);
  useEffect(() => {
    const ui = systemUi();
    ui.enterImmersive().catch((e: unknown) => log.warn(`could not hide the system bars: ${String(e)}`));
    return () => {
      ui.leaveImmersive().catch((e: unknown) => log.warn(`could not show the system bars: ${String(e)}`));
    };
  }, []);
  const still = assetUrl('lib/assets/images/reward_screen_new.png');
  return (
    <div
      data-testid="rewards-screen"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' }}
    >
      {!animationLoaded && still && (
        <img
          data-testid="reward-still"
          src={still}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0 }}>
        <AssetAnimation
          path="lib/assets/animations/reward_screen_new.json"
          width="100%"
          height="100%"
          onLoaded={() => setAnimationLoaded(true)}
          cover
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: 'env(safe-area-inset-top) 30px env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 150, flex: 'none' }} />
        <h1
          data-testid="reward_title"
          style={{ ...oscine(66), WebkitLineClamp: 2, margin: 0, fontSize: 'min(66px, 15vw)' }}
        >
          {text('youEarnedAReward')}
        </h1>
        <div style={{ height: 25, flex: 'none' }} />
        <p data-testid="reward_subtitle" style={{ ...oscine(24), WebkitLineClamp: 3, margin: 0 }}>
          {text('thanksForSharingHeresYourBonus')}
        </p>
        <div style={{ height: 40, flex: 'none' }} />
        <div data-testid="collect_reward_container" style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="collect_reward_button"
            onClick={onCollect}
            style={{
              width: '100%',
              maxWidth: 300,
              borderRadius: 50,
              padding: 12,
              border: 'none',
              background: '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            <span
              data-testid="collect_reward_text"
              style={{
                fontFamily: 'PTSans',
                fontSize: 20,
                fontWeight: 700,
                color: '#000',
                whiteSpace: 'nowrap',
              }}
            >
              {fillFirstPlaceholder(text('collectZazIdozer'), ecoPoint)}
            </span>
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div
          data-testid="balance_container"
          style={{
            alignSelf: 'center',
            width: '100%',
            maxWidth: 300,
            marginBottom: 50,
            borderRadius: 20,
            padding: '24px 28px',
            background: '#FFFFFF',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span
            data-testid="current_balance_text"
            style={{
              fontFamily: 'PTSans',
              fontSize: 16,
              fontWeight: 700,
              color: '#000',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {fillFirstPlaceholder(text('yourCurrentBalance'), String(balance))}
          </span>
          {!hideViewYourBalance && (
            <button
              type="button"
              data-testid="view_balance_button"
              onClick={tapOnce(() => onViewBalance())}
              style={{
                alignSelf: 'flex-end',
                marginTop: 20,
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <span
                data-testid="view_balance_text"
                style={{
                  fontFamily: 'PTSans',
                  fontSize: 12,
                  fontWeight: 700,
                  color: '#000',
                  textDecoration: 'underline',
                }}
              >
                {text('viewYourBalance')}
              </span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the page over everything; not closed by a tap outside nor by the back button. Settles once it has closed. */
RewardsBottomSheet.show = async (
  props: RewardsBottomSheetProps,
  controller: OverlayController = appOverlay,
): Promise<void> => {
  await controller.presentDialog(<RewardsBottomSheet {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    // The page is left only through its buttons: the opener finishes its flow from "collect", and a
    // back press would leave that flow open on a publish button that pays again.
    canPopWithBack: false,
    padding: 0,
  });
};
