// What every account's wallet means, in five numbered steps, before account creation. The user
// ticks the acknowledgement at the bottom before going on.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomCheckBox } from '@theme/components/selectors/selection_controls';
import { s14W400Grey, s16W400DarkGrey } from '@theme/styles/text_styles';
import { WalletInfoScreenController } from '../controller/wallet_info_screen_controller';

/** One numbered step box. */
export function buildOrderedContainer(content: ReactNode, step: number) {
  // The badge has flex 'none' and keeps its 32 pixel circle however long the text is. The text
  // column's minWidth of 0 lets it shrink below its content's natural width and wrap, where it
  // would otherwise push the box wider. The step number is both printed and used in the test id,
  // so two boxes on a screen need different numbers.
  return (
    <div
      data-testid={`wallet-step-${step}`}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        background: AppColors.neutral25,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          borderRadius: '50%',
          background: AppColors.primary50,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
        }}
      >
        {step}
      </span>
      <div style={{ flex: 1, minWidth: 0, ...s16W400DarkGrey() }}>{content}</div>
    </div>
  );
}

/**
 * Draws the explanation between a fixed header and footer and ties the acknowledgement to the
 * continue button. The checkbox calls toggleCheck, checkMarked changes, and this observer redraws
 * both the tick and the button. The controller comes in as a prop, so the screen can be rendered
 * with one built around substitute links, without real navigation or toasts.
 */
export const WalletInfoScreen = observer(function WalletInfoScreen({
  controller,
}: {
  /**
   * Owned by the caller; this component reads checkMarked and calls toggleCheck and routeToSignup,
   * and never sets the flag itself.
   */
  controller: WalletInfoScreenController;
}) {
  // The texts are read from a new AppLocalization on each render, not from the localization hook
  // that the wallet section's screens use, so this component doesn't depend on that hook's scope.
  const t = new AppLocalization();
  // Header and footer are positioned over the page with zIndex 1, and main scrolls between top
  // 120, the header's height, and the bottom edge; changing one 120 means changing the other.
  // Because main runs on beneath the footer, the empty 260 pixel block at its end lets the last
  // paragraph scroll clear of it. The button looks inactive until the box is ticked but stays
  // tappable: an unticked tap must still reach routeToSignup, which answers with the reminder
  // toast instead of navigating. Without tappableWhenInactive that reminder would have no trigger
  // here.
  return (
    <div
      data-testid="wallet-info"
      style={{ position: 'relative', height: '100%', minHeight: '100dvh', background: '#fff' }}
    >
      <header
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          height: 120,
          zIndex: 1,
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(to bottom, ${AppColors.primary50}, rgba(255,255,255,0))`,
        }}
      >
        <SvgAsset path="lib/assets/icons/plenko_logotype.svg" width={140} height={40} fit="contain" />
      </header>
      <main
        style={{
          position: 'absolute',
          inset: 0,
          top: 120,
          overflowY: 'auto',
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <p style={{ textAlign: 'center', margin: '8px 0', fontWeight: 700 }}>
          {t.beforeYouCreateYourAccountHeresWhatYouNeedToKnow}
        </p>
        {buildOrderedContainer(t.weWillCreateADigitalWalletForYouAsPartOfYourAccount, 1)}
        {buildOrderedContainer(t.yourWalletIsCreatedAutomaticallyDuringRegistration, 2)}
        {buildOrderedContainer(
          <>
            {t.thisWalletWillStoreYour}
            <ul style={{ margin: '4px 0 0', paddingInlineStart: 20 }}>
              <li>{t.plenkoTokens}</li>
              <li>{t.zazIdozer}</li>
              <li>{t.itemsInMyBrolm}</li>
            </ul>
          </>,
          3,
        )}
        {buildOrderedContainer(t.afterRegistrationYouMustBackUpYourWallet, 4)}
        {buildOrderedContainer(t.backupTakesOnly2MinutesButIsCrucial, 5)}
        <div
          role="note"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'flex-start',
            padding: 12,
            borderRadius: 12,
            border: `1px solid ${AppColors.infoWarning300}`,
            color: AppColors.infoWarning700,
            fontWeight: 700,
          }}
        >
          <SvgAsset
            path="lib/assets/icons/alert_triangle_icon.svg"
            width={20}
            color={AppColors.infoWarning700}
          />
          <span>{t.withoutABackupYouRiskLosingAllAssetsIfYouLogOut}</span>
        </div>
        <p style={{ textAlign: 'center', margin: 0, ...s14W400Grey() }}>
          {t.youCanBackupYourWalletViaProfileSettingsWallet}
        </p>
        <div style={{ flex: 'none', height: 260 }} />
      </main>
      <footer
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          zIndex: 1,
          background: '#fff',
          borderTop: `1px solid ${AppColors.neutral200}`,
          padding: '12px 20px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <CustomCheckBox
          value={controller.checkMarked}
          onChanged={() => controller.toggleCheck()}
          label={t.iUnderstandThatIMustBackUpMyWalletAfterRegistration}
          borderRadius={9}
          testID="wallet-acknowledge"
        />
        <div data-testid="wallet-continue">
          <BaseButton
            text={t.continueToRegistration}
            inActive={!controller.checkMarked}
            tappableWhenInactive
            onTap={() => controller.routeToSignup()}
          />
        </div>
      </footer>
    </div>
  );
});

/**
 * The routable wrapper: it obtains the controller and passes it down, leaving the component above
 * free of any lookup. Being the default export, it suits loaders that expect a module's default to
 * be the screen.
 */
export default function WalletInfoScreenScreen() {
  // A new controller starts with checkMarked false, so the user has to tick the box before the
  // first continue can lead to account creation.
  const controller = useController(WalletInfoScreenController, {
    create: () => new WalletInfoScreenController(),
  });
  return <BaseView controller={controller} child={<WalletInfoScreen controller={controller} />} />;
}
