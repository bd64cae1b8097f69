// The withdrawal: the available tokens, the amount and the address it goes to.
import { tapOnce } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { AppColors } from '@theme/constants/app_colors';
import {
  s14W400Grey,
  s14W700Primary700,
  s16W400Grey,
  s16W700Black,
  s16W700Grey,
} from '@theme/styles/text_styles';
import { WithdrawController } from '../controller/withdraw_controller';
import { TitledScreen } from './wallet_parts';
import { IconButton } from './wallet_screen_look';

/** The available tokens once the screen's read has answered; until then a spinner, after a failure a retry. */
export const WithdrawAvailable = observer(function WithdrawAvailable({ c }: { c: WithdrawController }) {
  const l = useAppLocalization();
  // Compared with undefined and not by truthiness, since 0 is a real answer and must show as '0
  // PLK'. This check comes first, so a known amount is shown even if the failure flag is set.
  if (c.available !== undefined) {
    return <span data-testid="withdraw-available" style={s16W700Black()}>{`${c.available} PLK`}</span>;
  }
  // Reached just while no amount is known. The retry calls the same readAvailable as any other
  // read, and the button gives way to the spinner once the controller clears availableFailed.
  if (c.availableFailed) {
    return (
      <button
        type="button"
        data-testid="withdraw-available-retry"
        onClick={tapOnce(() => c.readAvailable())}
        style={{ ...s14W700Primary700(), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {l.retry}
      </button>
    );
  }
  // Neither an amount nor a failure means the read is still open or has not begun; both look the
  // same to the user.
  return (
    <span data-testid="withdraw-available-loading">
      <CircularProgressIndicator size={18} strokeWidth={2} />
    </span>
  );
});

/**
 * Built once for the module, so each render hands the amount field the same array and formatter
 * instance instead of new ones.
 */
const amountFormatter = [new CurrencyInputFormatter()];

/**
 * Lays out the form over the controller's three text controllers. Typed text, the scanner, the
 * network chooser and the max button all meet in those controllers, so onTapWithdraw can take its
 * input from them and needs no arguments. Messages come back through c.errors, one entry per
 * field.
 */
const WithdrawView = observer(function WithdrawView({ c }: { c: WithdrawController }) {
  const l = useAppLocalization();
  // The network field is read-only and opens the chooser on tap, so its text is picked and not
  // typed. WithdrawAvailable is an observer of its own: when the read answers, that line can
  // redraw without the whole form. The withdraw button is not disabled here for an empty or wrong
  // form, which leaves the checking to onTapWithdraw and the outcome to the error texts. The
  // footer's bottom padding adds 16 pixels to the device's safe area, and falls back to 16 alone
  // where there is none.
  return (
    <TitledScreen
      testId="wallet-withdraw"
      title={l.withdraw}
      onBack={() => c.onTapBack()}
      footer={
        <div
          style={{
            position: 'sticky',
            bottom: 0,
            padding: '12px 20px calc(env(safe-area-inset-bottom, 0px) + 16px)',
            background: AppColors.neutral25,
          }}
        >
          <BaseButton text={l.withdraw} onTap={() => c.onTapWithdraw()} testID="withdraw-submit" />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 40px' }}>
        <BaseTextFormField
          title={l.address}
          titleStyle={s16W700Grey()}
          controller={c.addressController}
          hint={l.pasteAddressHere}
          maxLines={1}
          keyboardType="text"
          autocorrect={false}
          semanticsId="withdraw-address"
          errorText={c.errors.address}
          suffixElement={
            <IconButton
              icon="lib/assets/icons/scan_barcode_icon.svg"
              label={l.scanQRCode}
              onTap={() => c.openQRCodeScanner()}
            />
          }
        />
        <BaseTextFormField
          title={l.network}
          titleStyle={s16W700Grey()}
          controller={c.networkController}
          hint={l.chooseNetwork}
          readOnly
          onTap={() => c.openNetworkChooser()}
          semanticsId="withdraw-network"
          errorText={c.errors.network}
          suffixElement={<SvgAsset path="lib/assets/icons/chevron_down_icon.svg" width={20} height={20} />}
        />
        <BaseTextFormField
          title={l.withdrawAmount}
          titleStyle={s16W700Grey()}
          titleAction={
            <button
              type="button"
              onClick={() => c.onClickMax()}
              style={{ ...s14W700Primary700(), background: 'none', border: 'none', cursor: 'pointer' }}
            >
              {l.max}
            </button>
          }
          controller={c.amountController}
          hint={l.minimum()}
          keyboardType="decimal"
          inputFormatters={amountFormatter}
          semanticsId="withdraw-amount"
          errorText={c.errors.amount}
          suffixElement={
            <IconButton
              icon="lib/assets/icons/x_filled_icon.svg"
              label={l.clearAll}
              onTap={() => c.amountController.clear()}
            />
          }
        />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={s16W400Grey()}>{l.available}</span>
          <WithdrawAvailable c={c} />
        </div>
        <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.neutral200}`, margin: 0 }} />
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <SvgAsset path="lib/assets/icons/report_item_icon.svg" width={20} height={20} />
          <span style={s14W400Grey()}>{l.doNotTransactWithSanctionedEntities}</span>
        </div>
      </div>
    </TitledScreen>
  );
});

/**
 * Takes the spec for its key alone; the form below works from the controller and never sees the
 * route.
 */
export function WithdrawScreen({ spec }: ScreenProps) {
  // Created without arguments, so the controller falls back on its own default dependencies; the
  // test of the available tokens passes fakes at this same point.
  const c = useController(WithdrawController, { create: () => new WithdrawController() });
  // Set during render, before BaseView is drawn, so the controller already has the key when
  // anything below runs. It is assigned on each render and therefore follows a changed spec.
  c.pageKey = spec.key;
  return <BaseView controller={c} child={<WithdrawView c={c} />} />;
}
