// The deposit: the wallet's address as text and as a QR code, and the whitelisted wallets.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { formatWalletAddress } from '@shared/utils/string_extensions';
import { BaseButton } from '@theme/components/buttons/base_button';
import { QRCodeWidget } from '@theme/components/indicators/indicators';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W400DarkGrey, s16W400Grey, s16W700Black } from '@theme/styles/text_styles';
import { DepositController } from '../controller/deposit_controller';
import { TitledScreen } from './wallet_parts';
import { IconButton, card } from './wallet_screen_look';

/**
 * The observer wrapper redraws this view when an observable it read while rendering changes. The
 * fields are therefore read from `c` in here; a value read in DepositScreen, which is not an
 * observer, and handed down as a prop would not follow later changes. The view keeps no state of
 * its own: each tap goes to a controller method, and the result comes back through the fields read
 * below.
 */
const DepositView = observer(function DepositView({ c }: { c: DepositController }) {
  const l = useAppLocalization();
  // `addressState` picks what fills the top box: 'ready' gives the QR code, 'loading' the status
  // sign, 'failed' the message with a retry that calls `retrieveWalletAddress` again. The tests
  // compare one value, so two of them can't show together. The box keeps at least 260 px in each
  // state, so the cards below move little when a small sign gives way to the 217 px code. The copy
  // button also waits for 'ready', while the address text is drawn in any state. A network other
  // than 'base' leaves the name blank, and an empty wallet list joins to an empty line.
  return (
    <TitledScreen testId="wallet-deposit" title={l.deposit} onBack={() => c.onTapBack()}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 114px' }}>
        <div style={{ display: 'grid', placeItems: 'center', gap: 8, minHeight: 260 }}>
          {c.addressState === 'ready' && (
            <>
              <QRCodeWidget width={217} height={217} data={c.walletAddress} />
              <span style={s16W400Grey()}>{l.scanMe}</span>
            </>
          )}
          {c.addressState === 'loading' && (
            <span role="status" aria-label={l.loading} style={s16W400Grey()}>
              …
            </span>
          )}
          {c.addressState === 'failed' && (
            <div
              role="alert"
              data-testid="deposit-address-error"
              style={{ display: 'grid', gap: 12, placeItems: 'center', textAlign: 'center' }}
            >
              <span style={s16W400DarkGrey()}>{l.defaultErrorMessage}</span>
              <BaseButton text={l.retry} onTap={() => c.retrieveWalletAddress()} width={160} />
            </div>
          )}
        </div>
        <div style={card}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={s14W400Grey()}>{l.network}</span>
              <span style={s16W700Black()}>{c.selectedNetworkModel === 'base' ? 'Base' : ''}</span>
            </div>
            <IconButton
              icon="lib/assets/icons/arrow_2_icon.svg"
              label={l.chooseNetwork}
              onTap={() => c.openNetworkChooser()}
            />
          </div>
          <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.neutral200}`, margin: 0 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={s14W400Grey()}>{l.depositAddress}</span>
              <span data-testid="deposit-address" style={{ ...s16W700Black(), overflowWrap: 'anywhere' }}>
                {c.walletAddress}
              </span>
            </div>
            {c.addressState === 'ready' && (
              <IconButton
                icon="lib/assets/icons/copy_icon.svg"
                label={l.copyAll}
                onTap={() => c.onPressCopy()}
                testId="deposit-copy"
              />
            )}
          </div>
        </div>
        <div style={{ ...card, flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={s14W400Grey()}>{l.whitelistedWallets}</span>
            <span data-testid="deposit-whitelist" style={{ ...s16W700Black(), overflowWrap: 'anywhere' }}>
              {c.wallets.map((w) => formatWalletAddress(w.address)).join(', ')}
            </span>
          </div>
          <IconButton
            icon="lib/assets/icons/question_sign_outlined_icon.svg"
            label={l.whatIsAWhitelistedWallet}
            onTap={() => c.onTapHelpWhitelisted()}
            testId="deposit-help"
          />
        </div>
      </div>
    </TitledScreen>
  );
});

/**
 * Ties the controller to the page: the hook supplies it, BaseView receives it as the screen's
 * controller, and DepositView draws from it.
 */
export function DepositScreen() {
  // The hook gets a factory, not an instance, so rendering this component again does not by itself
  // construct another controller. Writing `new DepositController()` straight into the render would
  // build one each time.
  const c = useController(DepositController, { create: () => new DepositController() });
  // Both places must get the same `c`; with two instances the view would draw fields that the
  // controller held by BaseView never changes.
  return <BaseView controller={c} child={<DepositView c={c} />} />;
}
