// The app's side of the wallet screens' ports: the overlay, the router, the screen lock, the
// kit's clipboard, secure storage and the wallet sheets. Loaded with the wallet screens only.
import { Capacitor } from '@capacitor/core';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { topPage } from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { SecureStorageKey } from '@core/managers/secure_storage_manager';
import { formatWalletAddress } from '@shared/utils/string_extensions';
import { clipboardPort } from '@platform/clipboard/clipboard_port';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import {
  ImportantSecurityReminderBottomSheet,
  WhyDoINeedWalletBottomSheet,
} from '@theme/components/bottom_sheet/info/explainer_sheets';
import {
  ChooseNetworkBottomSheet,
  NetworkModelsEnum,
} from '@theme/components/bottom_sheet/token_purchase/choose_network_sheet';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import {
  AddWhitelistWalletBottomSheet,
  routedScanDeps,
  SCAN_SUBSCRIBE_DELAY_MS,
} from '@app/sections/scan_qr/view/add_whitelist_wallet_sheet';
import { MfaVerificationBottomSheet } from '@theme/components/bottom_sheet/whitelist/mfa_verification_sheet';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { StillWaitingIcon } from '../view/still_waiting_icon';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { AppColors } from '@theme/constants/app_colors';
import {
  WalletItemComponent,
  WalletOptionRow,
  WhitelistHelpBody,
  WithdrawalConfirmBody,
} from '../view/wallet_sheet_bodies';
import type { DialogAnswer, WalletSheets, WalletUi } from './wallet_screen_ports';

/**
 * Adds nothing to the base controller; it exists so that dialog() can call showErrorDialog without
 * a screen's controller.
 */
class DialogHost extends BaseControllerInterface {}

/** Puts text on the clipboard; raises where there is none to put it on, so nothing says "copied". */
async function writeClipboard(text: string): Promise<void> {
  // The native app goes through the Capacitor plugin, imported on the first copy so the web path
  // does not load it.
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  // Checks the function itself, since a browser may expose a clipboard object without writeText. A
  // refusal by writeText below also rejects this promise, so callers handle both cases in one
  // catch.
  if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function')
    throw new Error(new AppLocalization().defaultErrorMessage);
  await navigator.clipboard.writeText(text);
}

export function appWalletUi(): WalletUi {
  // One loader per returned object, shared by startLoader, stopLoader and loaderPanel.
  const loader = new LoadingProgress();
  return {
    errorToast: (textMessage, title) => showErrorToastMessage({ textMessage, title }),
    successToast: (title, textMessage) => showSuccessfulToastMessage({ title, textMessage }),
    startLoader: (title, subtitle) => loader.start({ title, subtitle }),
    stopLoader: () => loader.stop(),
    // Ends the running loader first, then shows the closing panel with its button, whose tap runs
    // onTap.
    loaderPanel: (title, subtitle, buttonText, onTap) => {
      loader.stop();
      loader.ended(onTap, title, { subtitle, buttonText, icon: <StillWaitingIcon /> });
    },
    screenLock: () => showScreenLock(),
    dialog: (d) =>
      new Promise<DialogAnswer>((resolve) => {
        // Stays "dismissed" unless a button handler changes it, so closing the dialog by its
        // barrier is an answer too. The promise resolves with whatever is recorded here when
        // showErrorDialog completes.
        let answered: DialogAnswer = 'dismissed';
        const tint = d.kind === 'danger' ? AppColors.error600 : AppColors.primary;
        void new DialogHost()
          .showErrorDialog({
            title: d.title,
            description: d.description,
            firstBtnText: d.firstBtnText,
            onTapFirstBtn: () => (answered = 'first'),
            secondBtnText: d.secondBtnText,
            isSecondBtnVisible: true,
            // Records the answer before popping the overlay, so it is already set when the
            // dialog's completion is handled.
            onTapSecondBtn: () => {
              answered = 'second';
              appOverlay.popTop();
            },
            iconPathSVG: d.kind === 'danger' ? undefined : 'lib/assets/icons/notification_icon.svg',
            initialColor: tint,
            iconColor: tint,
            isButtonTransparent: d.firstTransparent,
            barrierDismissible: d.barrierDismissible ?? true,
          })
          .then(() => resolve(answered));
      }),
    pushNamed: (name, extra) => void RoutingManager.instance.pushNamed(name, { extra }),
    pop: (result) => RoutingManager.instance.pop(result),
    canPop: () => RoutingManager.instance.canPop(),
    // Pops only if the page with this key is still on top. A late call, after the user has moved
    // on, returns false and leaves the newer page alone.
    popPage: (key) => {
      const router = RoutingManager.instance.router;
      if (topPage(router.snapshot)?.spec.key !== key) return false;
      return router.pop();
    },
    closeTopOverlay: () => void appOverlay.popTop(),
    copyText: writeClipboard,
    readClipboard: () => clipboardPort().readText(),
    // The cast satisfies the storage manager's type only; nothing here checks the key at run time.
    readSecure: (key) => SecureStorageManager.instance.getStringValue(key as SecureStorageKey),
    writeSecure: (key, value) => SecureStorageManager.instance.setStringValue(key as SecureStorageKey, value),
  };
}

export function appWalletSheets(): WalletSheets {
  // A function rather than a value, so the texts are looked up when a sheet opens, not when this
  // object is made.
  const l = () => new AppLocalization();
  return {
    chooseNetwork: (_current, notice, onPick) =>
      void new ChooseNetworkBottomSheet({
        selectedNetwork: NetworkModelsEnum.base,
        noticeText: notice,
        onNetworkSelected: (n) => onPick(n.name),
      }).showBottomSheet(),
    whitelistHelp: (onAdd) =>
      void new GeneralBottomSheet(<WhitelistHelpBody />, l().addWalletToDeposit, onAdd, {
        title: l().whatIsAWhitelistedWallet,
      }).showBottomSheet(),
    addWhitelistWallet: (present, onProceed) =>
      void new AddWhitelistWalletBottomSheet({
        whitelistedWallets: present.map((address) => ({ address })),
        onProceed,
      }).showBottomSheet(),
    confirmWhitelisting: (address, onAuthenticate) =>
      void new GeneralBottomSheet(
        <WalletItemComponent address={formatWalletAddress(address)} notice />,
        l().authenticate,
        onAuthenticate,
        { title: l().confirmWhitelisting },
      ).showBottomSheet(),
    mfaVerification: (subject, onVerify, onResendCode) =>
      void new MfaVerificationBottomSheet({ subject, onVerify, onResendCode }).showBottomSheet(),
    // The row is the sheet's only action. With hasButton false, the empty label and the no-op
    // callback merely fill the button's arguments.
    walletOptions: (onRemove) =>
      void new GeneralBottomSheet(<WalletOptionRow onTap={onRemove} />, '', () => undefined, {
        hasButton: false,
      }).showBottomSheet(),
    whyDoINeedWallet: () => void new WhyDoINeedWalletBottomSheet().showBottomSheet(),
    // Opens the scanner without manual entry, then subscribes after a delay, because the scan
    // controller is looked up separately from opening the route. The first non-empty code is
    // handed to onCode, and the scanner closes after that.
    scanQRCode: (sourceTag, onCode) => {
      routedScanDeps.openScanner(new ScanQRScreenModel({ sourceTag, allowManualEntry: false }));
      setTimeout(() => {
        const scanner = routedScanDeps.scanController();
        // A different tag means the current scanner belongs to another request, whose codes must
        // not reach this callback.
        if (scanner.sourceTag !== sourceTag) return;
        // Held in an object because subscribeToCode may deliver a code before it returns. At that
        // moment cancel is still unset, but done can already be recorded.
        const sub: { done: boolean; cancel?: () => void } = { done: false };
        sub.cancel = scanner.subscribeToCode((code) => {
          if (sub.done || !code) return;
          // Set before onCode runs, so a second code arriving meanwhile is ignored.
          sub.done = true;
          onCode(code);
          sub.cancel?.();
          routedScanDeps.closeScanner();
        });
        // If the code came during subscribing, the optional cancel call above did nothing, so the
        // subscription is ended here. Otherwise the scanner receives the cancel function.
        if (sub.done) sub.cancel();
        else scanner.handSubscription(sub.cancel);
      }, SCAN_SUBSCRIBE_DELAY_MS);
    },
    securityReminder: () => void new ImportantSecurityReminderBottomSheet().showBottomSheet(),
    // Resolves true only after the confirm button; closing the sheet in another way leaves the
    // flag false. The promise waits for the sheet to complete, so the caller does not continue
    // while it is still open.
    confirmWithdrawal: (details) =>
      new Promise<boolean>((resolve) => {
        let confirmed = false;
        void new GeneralBottomSheet(
          <WithdrawalConfirmBody {...details} />,
          l().confirm,
          () => {
            // Must precede popTop, since the sheet's completion reads this flag.
            confirmed = true;
            appOverlay.popTop();
          },
          { title: l().reviewAndConfirm },
        )
          .showBottomSheet()
          .then(() => resolve(confirmed));
      }),
  };
}
