// The account termination flow: the reason, an optional explanation, and the last warning with
// the delete button.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import type { QuizQuestionModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { QuestionHeader, QuestionSingleChoice } from '@theme/components/rewards/question_widgets';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W400DarkGrey } from '@theme/styles/text_styles';
import { AccountCard, AccountPage, ContinueButton, Heading } from '../../account_settings/account_page';
import { AppAccountTerminationController } from '../../account_settings/account_settings_controllers';
import {
  EXPLANATION_QUESTION,
  type AccountTerminationController,
} from '../controller/account_termination_controller';

/**
 * The rows pass their position in the list, not the answer's id: the first row stores index 0
 * although its id is 1. The controller later uses that position to look up the text to send, so
 * the order of q.answers must match between drawing and sending. Continue stays inactive until an
 * index is stored, which makes the reason required.
 */
const ReasonPage = observer(function ReasonPage({
  c,
  q,
}: {
  c: AccountTerminationController;
  q: QuizQuestionModel;
}) {
  // The controller gives both of its questions an id, and that id is also the key of the
  // question's state.
  const id = q.id!;
  // read here so that a choice redraws the rows
  const selected = c.getQuestionState(id)?.selectedAnswerIndex;
  return (
    <AccountCard>
      <QuestionHeader text={q.text ?? ''} />
      <div
        role="radiogroup"
        aria-label={q.text ?? ''}
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        {q.answers.map((a, i) => (
          <QuestionSingleChoice
            key={a.id ?? i}
            text={a.text ?? ''}
            answerIndex={i}
            id={id}
            isSelected={selected === i}
            onTap={(questionId, index) => c.addAnswer(questionId, index)}
          />
        ))}
      </div>
      <ContinueButton
        onTap={() => c.nextPage()}
        inActive={!c.checkIfMainButtonEnabled(id)}
        testID="termination-continue"
      />
    </AccountCard>
  );
});

/**
 * Continue has no inactive state here because the explanation is optional: leaving the field alone
 * keeps the answer undefined, while typing and clearing it leaves an empty text. The text
 * controller belongs to the page's controller and not to this component, so the typed text
 * outlives the component when the user pages away.
 */
const ExplanationPage = observer(function ExplanationPage({
  c,
  q,
}: {
  c: AccountTerminationController;
  q: QuizQuestionModel;
}) {
  const t = new AppLocalization();
  return (
    <AccountCard>
      <QuestionHeader text={q.text ?? ''} description={q.description} />
      <BaseTextFormField
        controller={c.explanationController}
        hint={t.yourExplanationHereItsOptional}
        maxLines={10}
        keyboardType="text"
        inputAction="send"
        semanticsId="termination-explanation"
        onChanged={(text) => c.addAnswer(EXPLANATION_QUESTION, undefined, text)}
        onSubmitted={(text) => {
          // The text is stored before the page changes. Storing the same text that onChanged
          // already stored does no harm, since addAnswer simply overwrites it.
          c.addAnswer(EXPLANATION_QUESTION, undefined, text);
          // Raises the page index from 1 to 2, which swaps this form for the warning page.
          c.nextPage();
        }}
      />
      <ContinueButton onTap={() => c.nextPage()} testID="termination-continue" />
    </AccountCard>
  );
});

/**
 * Reads no state from the controller and uses it only in the tap handler, so unlike the two
 * question pages it needs no observer. A refused deletion does not touch the page index, so the
 * user remains here and can tap again.
 */
function LastPage({ c }: { c: AccountTerminationController }) {
  const t = new AppLocalization();
  return (
    <AccountCard>
      <Heading text={t.sorryToSeeYouLeave} />
      <div
        role="note"
        style={{
          display: 'flex',
          gap: 12,
          padding: 16,
          borderRadius: 12,
          background: AppColors.error50,
          border: `1px solid ${AppColors.error300}`,
        }}
      >
        <SvgAsset
          path="lib/assets/icons/alert_triangle_icon.svg"
          width={24}
          height={24}
          color={AppColors.errorColor}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <strong style={{ ...s16W400DarkGrey(), fontWeight: 700 }}>{t.pleaseNote}</strong>
          <span style={s14W400Grey()}>{t.ifYouDeleteYourAccountYouWillNot}</span>
        </div>
      </div>
      <span style={s16W400DarkGrey()}>{t.ifYouAreStillSureThatYouWantToDelete}</span>
      <BaseButton
        text={t.deleteAccount}
        onTap={() => c.onTapDeleteAccount()}
        buttonColor={AppColors.errorColor}
        textStyle={{ color: '#FFFFFF', fontWeight: 700, fontSize: 16 }}
        testID="delete-account"
        iconBeforeText
        icon={<SvgAsset path="lib/assets/icons/delete_icon.svg" width={20} height={20} color="#FFFFFF" />}
      />
    </AccountCard>
  );
}

/**
 * Chooses the page from two observables, the questions and the page index. With both questions
 * loaded, index 0 gives the reason, 1 the explanation and 2 the warning. Being an observer, it
 * redraws when nextPage or previousPage moves the index.
 */
const AccountTermination = observer(function AccountTermination({ c }: { c: AccountTerminationController }) {
  const t = new AppLocalization();
  // Undefined once the index is past the last question, as on the warning page, hence the optional
  // access below.
  const q = c.questions[c.pageIndex];
  let page = null;
  // Until the questions are loaded the frame is drawn without a page in it, so back and close
  // already work.
  if (c.questions.length > 0) {
    // Tested before the question types because index 2 has no question. A larger index also ends
    // here, since nextPage sets no upper limit.
    if (c.pageIndex > 1) page = <LastPage c={c} />;
    else if (q?.inputType === 'MULTIPLE') page = <ReasonPage c={c} q={q} />;
    else if (q?.inputType === 'INPUT') page = <ExplanationPage c={c} q={q} />;
  }
  // Back goes one page at a time and leaves only from the first page; close leaves from whichever
  // page is open.
  return (
    <AccountPage
      testId="account-termination-screen"
      title={t.accountTermination}
      onBack={() => c.previousPage()}
      onClose={() => c.close()}
    >
      {page}
    </AccountPage>
  );
});

export default function AccountTerminationScreen() {
  // This controller class takes no arguments at this point, whereas the e-mail page passes its
  // dependencies in.
  const controller = useController(AppAccountTerminationController, {
    create: () => new AppAccountTerminationController(),
  });
  // BaseView and the flow must get the same instance: the questions that the controller's onReady
  // loads are the ones the flow draws.
  return <BaseView controller={controller} child={<AccountTermination c={controller} />} />;
}
