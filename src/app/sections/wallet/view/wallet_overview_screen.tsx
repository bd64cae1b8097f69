// The wallet's overview: what the wallet is, and the way into it.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s16W700Primary } from '@theme/styles/text_styles';
import { WalletScreenController } from '../controller/wallet_screen_controller';
import { BackControl } from './wallet_parts';
import { clampLines, FittedText } from '@theme/components/labels/fitted_text';
import { heading } from './wallet_screen_look';

/**
 * Reads no controller field, only localized text; `c` is here for its three handlers: back, backup
 * and whitelist. Where each tap leads is decided in the controller, so a change of destination
 * needs no change here.
 */
const WalletView = observer(function WalletView({ c }: { c: WalletScreenController }) {
  const l = useAppLocalization();
  // The animation box is 80vw wide and square until its height reaches 45vh. On a 400 by 800
  // viewport that is 320 by 320, since 45vh is 360; at 400 by 600 the height stops at 270 while
  // the width stays 320. The title is held to two lines and the description to five, which bounds
  // the text when a translation runs long.
  return (
    <div
      data-testid="wallet-overview"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${AppColors.primary50}, #fff)`,
        padding: 'env(safe-area-inset-top, 0px) 0 0',
      }}
    >
      <div style={{ padding: 8 }}>
        <BackControl onTap={() => c.onTapBackX()} />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          alignItems: 'center',
        }}
      >
        <div style={{ width: '80vw', maxHeight: '45vh', aspectRatio: '1 / 1', maxWidth: '100%' }}>
          <AssetAnimation
            path="lib/assets/animations/wallet_first.json"
            loop={false}
            width="100%"
            height="100%"
          />
        </div>
        <FittedText
          text={l.aboutYourWallet}
          style={{ ...heading, fontSize: 40, width: '100%' }}
          maxLines={2}
          testID="wallet-overview-title"
        />
        <p
          data-testid="wallet-overview-description"
          style={{ ...s16W400DarkGrey(), ...clampLines(5), textAlign: 'center', margin: 0 }}
        >
          {l.aboutYourWalletDesc}
        </p>
        <BaseButton text={l.backupWallet} onTap={() => c.onClickBackup()} testID="wallet-backup-button" />
        {BaseButton.ghost(() => c.onClickWhitelist(), l.walletWhitelist, { textStyle: s16W700Primary() })}
      </div>
    </div>
  );
});

/**
 * Takes no route argument: the controller is built without parameters, so the screen opens the
 * same way from wherever it is pushed.
 */
export function WalletScreen() {
  // The factory runs when the hook asks for a controller, not as part of each render.
  const c = useController(WalletScreenController, { create: () => new WalletScreenController() });
  // The view gets the instance that BaseView holds, so its taps act on the controller tied to this
  // page.
  return <BaseView controller={c} child={<WalletView c={c} />} />;
}
