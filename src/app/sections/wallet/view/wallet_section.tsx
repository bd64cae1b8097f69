// The wallet section's seven screens. Loaded on first use of any of them.
import { useEffect, type ReactNode } from 'react';
import { tapOnce } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { usePopRefusal } from '@core/routes/pop_refusal';
import { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { formatWalletAddress } from '@shared/utils/string_extensions';
import { CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { QRCodeWidget } from '@theme/components/indicators/indicators';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { CustomInputChip } from '@theme/components/inputs/custom_input_chip';
import { SelectableChipWithBadge } from '@theme/components/selectors/selection_controls';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { AppColors } from '@theme/constants/app_colors';
import {
  s14W400Grey,
  s14W700Primary700,
  s16W400DarkGrey,
  s16W400Grey,
  s16W700Black,
  s16W700Grey,
  s16W700Primary,
} from '@theme/styles/text_styles';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { useSecureScreen } from '@shared/base_view/use_secure_screen';
import { DepositController } from '../controller/deposit_controller';
import { WalletBackupController } from '../controller/wallet_backup_controller';
import { WalletRecoveryController } from '../controller/wallet_recovery_controller';
import { WalletScreenController } from '../controller/wallet_screen_controller';
import { WalletWalkthroughController } from '../controller/wallet_walkthrough_controller';
import { WalletWhitelistController } from '../controller/wallet_whitelist_controller';
import { WithdrawController } from '../controller/withdraw_controller';
import { ControlledPages, TitledScreen, BackControl } from './wallet_parts';
import { clampLines, FittedText } from '@theme/components/labels/fitted_text';
import { WalletItemComponent } from './wallet_sheet_bodies';

const heading = {
  margin: 0,
  fontFamily: 'PTSans',
  fontSize: 28,
  fontWeight: 700,
  textAlign: 'center' as const,
};
const card = {
  display: 'flex',
  flexDirection: 'column' as const,
  gap: 12,
  padding: 16,
  background: '#fff',
  borderRadius: 12,
  border: `1px solid ${AppColors.neutral200}`,
};

function IconButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => unknown;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={tapOnce(onTap)}
      style={{ background: 'none', border: 'none', padding: 6, display: 'flex', cursor: 'pointer' }}
    >
      <SvgAsset path={icon} width={24} height={24} />
    </button>
  );
}

// ---- overview ----

const WalletView = observer(function WalletView({ c }: { c: WalletScreenController }) {
  const l = useAppLocalization();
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
        <FittedText text={l.aboutYourWallet} style={{ ...heading, fontSize: 40, width: '100%' }} maxLines={2} testID="wallet-overview-title" />
        <p data-testid="wallet-overview-description" style={{ ...s16W400DarkGrey(), ...clampLines(5), textAlign: 'center', margin: 0 }}>
          {l.aboutYourWalletDesc}
        </p>
        <BaseButton text={l.backupWallet} onTap={() => c.onClickBackup()} testID="wallet-backup-button" />
        {BaseButton.ghost(() => c.onClickWhitelist(), l.walletWhitelist, { textStyle: s16W700Primary() })}
      </div>
    </div>
  );
});

export function WalletScreen() {
  const c = useController(WalletScreenController, { create: () => new WalletScreenController() });
  return <BaseView controller={c} child={<WalletView c={c} />} />;
}

// ---- walkthrough ----

const WalkthroughView = observer(function WalkthroughView({ c }: { c: WalletWalkthroughController }) {
  const l = useAppLocalization();
  const pages = [
    {
      anim: 'lib/assets/animations/wallet_first.json',
      title: l.aboutYourWallet,
      text: l.aboutYourWalletDesc,
    },
    {
      anim: 'lib/assets/animations/secureyourwallet.json',
      title: l.saveThePhrase,
      text: l.saveThePhraseDesc,
    },
  ];
  let startX = 0;
  return (
    <div
      data-testid="wallet-walkthrough"
      style={{ position: 'relative', height: '100dvh', overflow: 'hidden', background: '#fff' }}
      onPointerDown={(e) => (startX = e.clientX)}
      onPointerUp={(e) => {
        const dx = e.clientX - startX;
        if (Math.abs(dx) > 60) c.onPageChanged(c.currentPage + (dx < 0 ? 1 : -1));
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: '200%',
          transform: `translateX(${-c.currentPage * 50}%)`,
          transition: 'transform 600ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        }}
      >
        {pages.map((p, i) => (
          <section
            key={i}
            aria-hidden={i !== c.currentPage}
            inert={i !== c.currentPage}
            style={{
              width: '50%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              gap: 12,
              padding: '0 20px 32px',
              boxSizing: 'border-box',
              background: `linear-gradient(to bottom, ${AppColors.primary50}, #fff)`,
              opacity: i === c.currentPage ? 1 : 0,
              transition: 'opacity 700ms',
            }}
          >
            <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
              <AssetAnimation path={p.anim} loop={false} width="80%" height="80%" />
            </div>
            <div style={{ display: 'flex', gap: 6, justifyContent: 'center' }} aria-hidden>
              {[0, 1].map((d) => (
                <span
                  key={d}
                  style={{
                    width: d === i ? 24 : 8,
                    height: 8,
                    borderRadius: 4,
                    background: d === i ? AppColors.primary : AppColors.neutral200,
                    transition: 'width 300ms',
                  }}
                />
              ))}
            </div>
            <h1 style={heading}>{p.title}</h1>
            <p style={{ ...s16W400Grey(), textAlign: 'center', margin: 0 }}>{p.text}</p>
            {i === 0 ? (
              BaseButton.ghost(() => c.openWhyDoINeedWallet(), l.whyDoINeedAWallet, {
                textStyle: s16W700Primary(),
              })
            ) : (
              <BaseButton text={l.proceed} onTap={() => c.onTapProceed()} testID="walkthrough-proceed" />
            )}
          </section>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 0',
        }}
      >
        <BackControl onTap={() => c.onTapBackX()} />
        <button
          type="button"
          onClick={() => c.onTapSkip()}
          style={{
            ...s16W700Primary(),
            background: 'none',
            border: 'none',
            padding: 8,
            cursor: 'pointer',
            visibility: c.currentPage === 0 ? 'visible' : 'hidden',
          }}
        >
          {l.skip}
        </button>
      </div>
    </div>
  );
});

export function WalletWalkthroughScreen() {
  const c = useController(WalletWalkthroughController, { create: () => new WalletWalkthroughController() });
  return <BaseView controller={c} child={<WalkthroughView c={c} />} />;
}

// ---- deposit ----

const DepositView = observer(function DepositView({ c }: { c: DepositController }) {
  const l = useAppLocalization();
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

export function DepositScreen() {
  const c = useController(DepositController, { create: () => new DepositController() });
  return <BaseView controller={c} child={<DepositView c={c} />} />;
}

// ---- withdraw ----

/** The available tokens once the screen's read has answered; until then a spinner, after a failure a retry. */
export const WithdrawAvailable = observer(function WithdrawAvailable({ c }: { c: WithdrawController }) {
  const l = useAppLocalization();
  if (c.available !== undefined) {
    return <span data-testid="withdraw-available" style={s16W700Black()}>{`${c.available} PLK`}</span>;
  }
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
  return (
    <span data-testid="withdraw-available-loading">
      <CircularProgressIndicator size={18} strokeWidth={2} />
    </span>
  );
});

const amountFormatter = [new CurrencyInputFormatter()];

const WithdrawView = observer(function WithdrawView({ c }: { c: WithdrawController }) {
  const l = useAppLocalization();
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

export function WithdrawScreen({ spec }: ScreenProps) {
  const c = useController(WithdrawController, { create: () => new WithdrawController() });
  c.pageKey = spec.key;
  return <BaseView controller={c} child={<WithdrawView c={c} />} />;
}

// ---- whitelist ----

const WhitelistView = observer(function WhitelistView({ c }: { c: WalletWhitelistController }) {
  const l = useAppLocalization();
  return (
    <TitledScreen
      testId="wallet-whitelist"
      title={l.walletWhitelist}
      onBack={() => c.onTapBack()}
      background={AppColors.neutral25}
    >
      <div style={{ padding: 16 }}>
        {c.wallets.length === 0 ? (
          <div
            style={{ display: 'grid', placeItems: 'center', gap: 12, textAlign: 'center', paddingTop: 48 }}
          >
            <SvgAsset path="lib/assets/icons/wallet_search_icon.svg" width={64} height={64} />
            <strong style={s16W700Black()}>{l.noWalletsWhitelistedYet}</strong>
            <span style={s16W400Grey()}>{l.addYourFirstWalletToProceedWithDeposits}</span>
            <BaseButton
              text={l.addNewWallet}
              onTap={() => c.onTapAddWhitelistWallet()}
              testID="whitelist-add-first"
            />
          </div>
        ) : (
          <div style={{ ...card, gap: 20 }}>
            <h2 style={{ ...heading, textAlign: 'start' }}>{l.myWallet}</h2>
            <span style={s16W400Grey()}>{l.thisIsWhereYouCanManageYourWallets}</span>
            {c.wallets.map((w) => (
              <WalletItemComponent
                key={`${w.id}-${w.address}`}
                address={formatWalletAddress(w.address)}
                onMore={() => c.onTapMore(w)}
              />
            ))}
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <BaseButton
                text={l.add}
                icon={<SvgAsset path="lib/assets/icons/add_icon.svg" width={20} height={20} color="#fff" />}
                iconBeforeText
                width={120}
                onTap={() => c.onTapAddWhitelistWallet()}
                testID="whitelist-add"
              />
            </div>
          </div>
        )}
      </div>
    </TitledScreen>
  );
});

export function WalletWhitelistScreen() {
  const c = useController(WalletWhitelistController, { create: () => new WalletWhitelistController() });
  return <BaseView controller={c} child={<WhitelistView c={c} />} />;
}

// ---- backup ----

function FlowFrame({
  testId,
  spec,
  title,
  step,
  segments,
  showBack,
  onBack,
  onClose,
  children,
}: {
  testId: string;
  spec: ScreenProps['spec'];
  title: string;
  step: number;
  segments?: number;
  showBack: boolean;
  onBack: () => void;
  onClose: () => unknown;
  children: ReactNode;
}) {
  const l = useAppLocalization();
  usePopRefusal(spec);
  useSecureScreen();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.neutral25 }}
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('input,button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar
        title={title}
        currentStep={step}
        showProgress={segments !== undefined}
        segmentCount={segments}
        showBack={showBack}
        onBackTap={onBack}
        showAction
        onActionTap={onClose}
        bottomLine={false}
        backLabel={l.goBack}
        actionLabel={l.close}
      />
      {children}
    </div>
  );
}

const pageCard = { ...card, gap: 16 };

const BackupView = observer(function BackupView({
  c,
  spec,
}: {
  c: WalletBackupController;
  spec: ScreenProps['spec'];
}) {
  const l = useAppLocalization();
  const words = c.phraseState === 'ready' ? c.mnemonics : [];
  const unavailable = c.phraseState === 'unavailable' && (
    <div role="alert" data-testid="backup-phrase-unavailable" style={s16W400DarkGrey()}>
      {l.defaultErrorMessage}
    </div>
  );
  const pages = [
    <div key="1" style={pageCard}>
      <h2 style={{ ...heading, textAlign: 'start' }}>{l.recoveryPhraseTitle}</h2>
      <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{l.recoveryPhraseDesc}</p>
      <p style={{ margin: 0 }}>
        • <strong>{l.pleaseStoreYourRecoveryPhrase}</strong>
      </p>
      <BaseButton text={l.continueText} onTap={() => c.nextPage()} testID="backup-continue-1" />
    </div>,
    <div key="2" style={pageCard}>
      <h2 style={{ ...heading, textAlign: 'start' }}>{l.yourRecoveryPhraseTitle}</h2>
      <p style={{ ...s16W400DarkGrey(), margin: 0 }}>
        {l.carefullyReadAndSaveThe} <strong>{`${words.length} ${l.words}`}</strong>{' '}
        {l.somewhereInAPasswordManagerOrOffline}
      </p>
      {unavailable}
      <div data-testid="backup-words" data-mask-words style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {c.pageIndex === 2 &&
          words.map((w, i) => (
            <SelectableChipWithBadge
              key={i}
              selected={false}
              label={w}
              badgeText=""
              leading={<span>{i + 1}</span>}
              onTap={() => undefined}
            />
          ))}
      </div>
      {BaseButton.ghost(() => c.onPressCopy(), l.copyAll, { textStyle: s16W700Primary() })}
      <BaseButton
        text={l.continueText}
        inActive={c.recoveryPhraseButtonDisabled || c.phraseState !== 'ready'}
        onTap={() => c.nextPage()}
        testID="backup-continue-2"
      />
    </div>,
    <div key="3" style={pageCard}>
      <h2 style={{ ...heading, textAlign: 'start' }}>{l.confirmYourRecoveryPhraseTitle}</h2>
      <p style={{ ...s16W400DarkGrey(), margin: 0 }}>
        {l.toVerifyYourRecoveryPhrasePleaseSelect(c.firstOrdinal, c.secondOrdinal)}
      </p>
      <div data-testid="backup-picks" data-mask-words style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {c.pageIndex === 3 &&
          words.map((w, i) => (
            <SelectableChipWithBadge
              key={`${i}-${w}`}
              selected={[...c.selectedWords.values()].includes(w)}
              label={w}
              badgeText={c.badgeTexts[i] ?? ''}
              onTap={() => c.toggleWordSelection(w)}
              testID={`backup-pick-${i}`}
            />
          ))}
      </div>
      <BaseButton
        text={l.continueText}
        inActive={!c.checkIfSelectedMatchesTarget()}
        onTap={() => c.nextPage()}
        testID="backup-continue-3"
      />
    </div>,
    <div key="4" style={pageCard}>
      <h2 style={{ ...heading, textAlign: 'start' }}>{l.yourWalletIsSuccessfullyBackedUp}</h2>
      <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{l.yourWalletIsSuccessfullyBackedUpDesc}</p>
      <BaseButton text={l.confirm} onTap={() => c.nextPage()} testID="backup-confirm" />
    </div>,
    <div key="spacer" style={{ height: 500 }} />,
  ];
  return (
    <FlowFrame
      testId="wallet-backup"
      spec={spec}
      title={c.pageTitles[c.pageIndex - 1] ?? ''}
      step={c.pageIndex}
      segments={4}
      showBack={c.pageIndex === 1 || c.pageIndex === 2}
      onBack={() => c.previousPage()}
      onClose={() => c.onTapClose()}
    >
      <ControlledPages index={c.pageIndex - 1} pages={pages} />
    </FlowFrame>
  );
});

export function WalletBackupScreen({ spec, argument }: ScreenProps) {
  const model = argument instanceof WalletBackupScreenModel ? argument : new WalletBackupScreenModel();
  const c = useController(WalletBackupController, { create: () => new WalletBackupController(model) });
  // While the backup is open the app-wide reminder to back up stays quiet.
  useEffect(() => registerScreenView('walletBackup', { isOpen: true }), []);
  return <BaseView controller={c} child={<BackupView c={c} spec={spec} />} />;
}

// ---- import ----

const RecoveryView = observer(function RecoveryView({
  c,
  spec,
}: {
  c: WalletRecoveryController;
  spec: ScreenProps['spec'];
}) {
  const l = useAppLocalization();
  const pages = [
    <div key="1" style={pageCard}>
      <h2 style={{ ...heading, textAlign: 'start' }}>{l.confirmYourRecoveryPhraseTitle}</h2>
      <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{l.toVerifyYourRecoveryPhraseAndImportExisting}</p>
      <div data-testid="import-words" data-mask-words style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {c.wordControllers.map((w, i) => (
          <CustomInputChip
            key={i}
            controller={w}
            hintText={l.enterHere}
            hasError={!c.isCorrectAddress}
            testID={`import-word-${i}`}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        {BaseButton.ghost(() => c.checkClipboardFor12Words(true), l.paste, {
          textStyle: s16W700Primary(),
        })}
        {BaseButton.ghost(() => c.clearAllInput(), l.clearAll, { textStyle: s16W700Primary() })}
      </div>
      <BaseButton
        text={l.continueText}
        inActive={!c.allWordsEntered || c.busy}
        onTap={() => c.nextPage()}
        testID="import-continue"
      />
    </div>,
    <div key="2" style={pageCard}>
      <h2 style={{ ...heading, textAlign: 'start' }}>{l.walletImportedSuccessfullyTitle}</h2>
      <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{l.walletImportedSuccessfullyDesc}</p>
      <BaseButton text={l.finish} onTap={() => c.nextPage()} testID="import-finish" />
    </div>,
    <div key="spacer" style={{ height: 500 }} />,
  ];
  return (
    <FlowFrame
      testId="wallet-import"
      spec={spec}
      title={c.pageTitles[c.pageIndex - 1] ?? ''}
      step={c.pageIndex}
      showBack
      onBack={() => c.previousPage()}
      onClose={() => c.onTapClose()}
    >
      <ControlledPages index={c.pageIndex - 1} pages={pages} />
    </FlowFrame>
  );
});

export function WalletRecoveryScreen({ spec }: ScreenProps) {
  const c = useController(WalletRecoveryController, { create: () => new WalletRecoveryController() });
  return <BaseView controller={c} child={<RecoveryView c={c} spec={spec} />} />;
}

export {
  DepositController,
  WalletBackupController,
  WalletRecoveryController,
  WalletScreenController,
  WalletWalkthroughController,
  WalletWhitelistController,
  WithdrawController,
};

/** The registry type of the backup's controller, for code that asks whether the flow is open. */
export const isBackupOpen = (): boolean => registry.isCreated(WalletBackupController);
