// A new address for the wallet's whitelist, typed, pasted or read from a QR code, checked before
// it is handed on. A mixed-case address must carry a valid checksum: a mistyped withdrawal
// destination is refused here, not discovered after the funds have gone.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isAddress } from 'viem';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppLocalization } from '@core/localization/app_localization';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { validateAndCheckWalletAddress, type ValidationResult } from '@shared/utils/validators';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { BaseForm, BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import { s16W700Error700, s16W700Grey, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { KeyboardLift } from '@theme/components/bottom_sheet/keyboard_lift';

export const WHITELIST_SCAN_SOURCE = 'addNewWhitelistWallet';
/** The scan screen sets the source tag as it opens; the sheet looks after this long. */
export const SCAN_SUBSCRIBE_DELAY_MS = 1000;

/** Anything with the address of a whitelisted wallet. */
export interface WhitelistedWallet {
  readonly address: string;
}

/**
 * Empty, not "0x" and 40 hex digits, a mixed-case address whose checksum fails, an address
 * already listed (in any letter case): each with its message; otherwise valid.
 */
export function validateWhitelistAddress(text: string, present: readonly string[]): ValidationResult {
  const l = new AppLocalization();
  const result = validateAndCheckWalletAddress(text, l.thisWalletIsAlreadyWhitelisted, present);
  if (result === l.requiredFieldReqExMessage || result === l.invalidWalletAddressPleaseEnsure) return result;
  // All lower or all upper case carries no checksum; mixed case must match it.
  const hex = text.slice(2);
  const mixed = hex !== hex.toLowerCase() && hex !== hex.toUpperCase();
  if (mixed && !isAddress(text, { strict: true })) return l.invalidWalletAddressPleaseEnsure;
  return result;
}

/** How the sheet reaches the QR scan screen. */
export interface WalletScanDeps {
  openScanner(model: ScanQRScreenModel): void;
  closeScanner(): void;
  scanController(): ScanQRController;
}

export const routedScanDeps: WalletScanDeps = {
  openScanner: (model) => {
    void import('@core/routes/routing_manager').then(({ RoutingManager }) =>
      RoutingManager.instance.pushNamed('scanQRCode', { extra: model }),
    );
  },
  closeScanner: () => {
    void import('@core/routes/routing_manager').then(({ RoutingManager }) => RoutingManager.instance.pop());
  },
  scanController: () => registry.find(ScanQRController),
};

export interface AddWhitelistWalletProps {
  onProceed: (address: string) => void;
  whitelistedWallets: readonly WhitelistedWallet[];
  scan?: WalletScanDeps;
}

export function AddWhitelistWalletBody(p: AddWhitelistWalletProps) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  const scan = p.scan ?? routedScanDeps;
  const [state] = useState(() => ({ form: new FormController(), address: new TextEditingController() }));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const openQRCodeScanner = () => {
    scan.openScanner(new ScanQRScreenModel({ sourceTag: WHITELIST_SCAN_SOURCE, allowManualEntry: false }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const controller = scan.scanController();
      if (controller.sourceTag !== WHITELIST_SCAN_SOURCE) return;
      const sub: { done: boolean; cancel?: () => void } = { done: false };
      // A code read while the screen was opening is taken at once.
      sub.cancel = controller.subscribeToCode((code) => {
        if (sub.done) return;
        sub.done = true;
        state.address.text = code;
        sub.cancel?.();
        scan.closeScanner();
      });
      if (sub.done) sub.cancel();
      else controller.handSubscription(sub.cancel);
    }, SCAN_SUBSCRIBE_DELAY_MS);
  };

  const proceed = () => {
    if (state.form.validate()) p.onProceed(state.address.text);
  };

  return (
    <KeyboardLift>
      <BaseForm controller={state.form}>
        <div
          data-testid="add-whitelist-wallet-sheet"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <BottomSheeIndicator />
          <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.addNewWallet}</span>
          <BaseTextFormField
            title={l.walletAddress}
            titleStyle={s16W700Grey()}
            controller={state.address}
            hint={l.egText()}
            maxLines={1}
            keyboardType="text"
            inputAction="done"
            sensitiveContent="walletAddress"
            validator={(t) =>
              validateWhitelistAddress(
                t,
                p.whitelistedWallets.map((w) => w.address),
              )
            }
            suffixElement={
              <button
                type="button"
                aria-label={l.scanQRCode}
                data-testid="scan_wallet_address"
                onClick={openQRCodeScanner}
                style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
              >
                <SvgAsset
                  path="lib/assets/icons/scan_barcode_icon.svg"
                  width={24}
                  height={24}
                  applyColor={false}
                />
              </button>
            }
          />
          <BaseButton text={l.proceed} onTap={proceed} testID="whitelist_proceed" />
          {BaseButton.ghost(() => route?.pop(), l.cancel, { textStyle: s16W700Error700() })}
        </div>
      </BaseForm>
    </KeyboardLift>
  );
}

export class AddWhitelistWalletBottomSheet extends BottomSheetWidget {
  override enableDrag = false;
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly props: AddWhitelistWalletProps) {
    super();
  }

  build(): ReactNode {
    return <AddWhitelistWalletBody {...this.props} />;
  }
}
