// The backup of the wallet: the recovery phrase shown, then confirmed.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SelectableChipWithBadge } from '@theme/components/selectors/selection_controls';
import { s16W400DarkGrey, s16W700Primary } from '@theme/styles/text_styles';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { WalletBackupController } from '../controller/wallet_backup_controller';
import { ControlledPages } from './wallet_parts';
import { FlowFrame, heading, pageCard } from './wallet_screen_look';

/**
 * Builds all four steps on each render and lets `c.pageIndex`, which counts from 1, decide which
 * one shows. The buttons only ask the controller to move; the view changes no page by itself.
 * Because the pager keeps the other pages mounted, the phrase chips are tied to the page index
 * too, not just to the page they sit on.
 */
const BackupView = observer(function BackupView({
  c,
  spec,
}: {
  c: WalletBackupController;
  /**
   * Only passed on to FlowFrame; nothing in this view reads it.
   */
  spec: ScreenProps['spec'];
}) {
  const l = useAppLocalization();
  // Until the phrase is 'ready' the list is empty, so pages 2 and 3 draw no chips and the count in
  // the text of page 2 reads 0.
  const words = c.phraseState === 'ready' ? c.mnemonics : [];
  // Holds `false` in the other states, which React renders as nothing, so page 2 can place it
  // without a test of its own.
  const unavailable = c.phraseState === 'unavailable' && (
    <div role="alert" data-testid="backup-phrase-unavailable" style={s16W400DarkGrey()}>
      {l.defaultErrorMessage}
    </div>
  );
  // The order is the contract: the page at position n belongs to `pageIndex` n + 1. Chips are
  // rendered only while their own page is current, on 2 and on 3, so the words are not in the DOM
  // during the other steps, although those pages stay mounted. Page 2 can't be left by its button
  // until the phrase is ready and the controller has enabled it; page 3 waits for
  // `checkIfSelectedMatchesTarget`. The spacer sits at position 4, after the last real step, and
  // is not counted in the frame's four segments.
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
  // The frame's step counts from 1, while the title list and the pager count from 0, hence the two
  // subtractions: `pageIndex` 2 gives step 2 of 4, `pageTitles[1]` and pager index 1. An index
  // without a title falls back to an empty string. Back is offered on the first two steps only; on
  // 3 and 4 the frame is told to hide it.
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

/**
 * Turns the loosely typed route argument into a model, builds the controller from it, and passes
 * `spec` along for the frame.
 */
export function WalletBackupScreen({ spec, argument }: ScreenProps) {
  // The check is by class, so a missing argument or a plain object with the same fields gives the
  // default model. The prompt route in `openWalletBackup` passes a real instance with `fromPrompt`
  // set, which is kept as it is.
  const model = argument instanceof WalletBackupScreenModel ? argument : new WalletBackupScreenModel();
  // The factory captures the model of the current render; a later argument does not change a
  // controller that has already been built.
  const c = useController(WalletBackupController, { create: () => new WalletBackupController(model) });
  // While the backup is open the app-wide reminder to back up stays quiet.
  useEffect(() => registerScreenView('walletBackup', { isOpen: true }), []);
  return <BaseView controller={c} child={<BackupView c={c} spec={spec} />} />;
}
