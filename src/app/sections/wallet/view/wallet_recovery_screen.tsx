// The import of a wallet from its recovery phrase.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CustomInputChip } from '@theme/components/inputs/custom_input_chip';
import { s16W400DarkGrey, s16W700Primary } from '@theme/styles/text_styles';
import { WalletRecoveryController } from '../controller/wallet_recovery_controller';
import { ControlledPages } from './wallet_parts';
import { FlowFrame, heading, pageCard } from './wallet_screen_look';

/**
 * Draws the import of a wallet from its words as a small flow inside FlowFrame. The controller
 * holds the state: pageIndex picks the page, title and step, wordControllers feed the chips, and
 * isCorrectAddress, allWordsEntered and busy drive the error marks and the continue button. Taps
 * go back to the controller, whose changes redraw this observer, so the view keeps nothing of its
 * own. Continue and finish both call nextPage, which therefore has to tell from the current page
 * what comes next.
 */
const RecoveryView = observer(function RecoveryView({
  c,
  spec,
}: {
  c: WalletRecoveryController;
  spec: ScreenProps['spec'];
}) {
  const l = useAppLocalization();
  // Array order is page order, since ControlledPages gets pageIndex - 1: pageIndex 1 gives the
  // chips and 2 the success page. One isCorrectAddress flag marks all chips together, because the
  // phrase is judged as a whole and not word by word. Chips are keyed by position, so a phrase
  // that repeats a word still has distinct keys.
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
  // pageIndex counts from 1 and pageTitles from 0, so step 2 reads pageTitles[1]; an index past
  // the titles gives an empty title. No segments are passed, which keeps the frame's progress
  // display off.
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
