// The route "estimationValue": the four questions (or, for a changed estimate, the price alone).
// The system back never leaves it; the close icon asks first.
import { observer } from 'mobx-react-lite';
import { registry, type ControllerType } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { acceptWrite } from '@core/repositories/base_repository';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { s14W700Primary700, s16W400DarkGrey } from '@theme/styles/text_styles';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { QuestionHeader, QuestionSingleChoice } from '@theme/components/rewards/question_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { AddItemController } from '@app/sections/add_item/controller/add_item_controller';
import { EstimationValueController, PRICE_QUESTION } from './estimation_value_controller';

const DANGER_ICON = 'lib/assets/icons/danger_icon.svg';
const CLOSE_ICON = 'lib/assets/icons/x_icon.svg';

/** The item details screen's controller, once its module has loaded (it is open only then). */
interface DetailsLike {
  /**
   * Replaced as a whole by the details adapter in create, never changed in place.
   */
  itemDetail: UserItemDetailResponseModel;
}
/**
 * Stays undefined until the dynamic import below resolves. Until then the details adapter reports
 * no open details, and the controller skips that copy of the item.
 */
let detailsType: ControllerType<DetailsLike> | undefined;
void import('@app/sections/item_detail/item_details_screen/controller/item_details_controller').then(
  (m) => (detailsType = m.ItemDetailsController as unknown as ControllerType<DetailsLike>),
);

/** Why the estimated price matters: three paragraphs and the button that closes the sheet. */
export function showWhyEstimatedPriceMatters(): Promise<unknown> {
  // Built directly because this is a plain function called from a controller dependency, where the
  // localization hook used by the components cannot run.
  const l = new AppLocalization();
  const paragraph = { ...s16W400DarkGrey(), margin: 0 };
  // The returned promise is handed through showWhy and onWhyIsThisImportant to the button's onTap,
  // so a caller can wait for the sheet.
  return new GeneralBottomSheet(
    <div data-testid="why-estimated-price-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={paragraph}>{l.toEnsureTransparentTransactions}</p>
      <p style={paragraph}>{l.yourEstimatedPriceWillHelp}</p>
      <p style={paragraph}>{l.itAlsoHelpsMaintainHealthy}</p>
    </div>,
    l.okIGotIt,
    () => appOverlay.popTop(),
    { title: l.whyIsEstimatedPriceImportantQuestion },
  ).showBottomSheet();
}

/**
 * Connects the controller to the live app: each dependency looks up its target when it is called,
 * not when the screen is created. A wizard, details screen or item list that is registered or
 * removed while the questionnaire is open is therefore seen in its current state at submit.
 */
function create(model: EstimationValueScreenModel): EstimationValueController {
  // The dependencies need the controller's own repository, session and locale, yet they must be
  // passed to its constructor. The box breaks that circle: the closures read box.c later, after
  // the assignment. A constructor that called a dependency would find it still undefined.
  const box: { c?: EstimationValueController } = {};
  const host = () => box.c!;
  const items = () => host().appRepository.itemService;
  const userId = () => host().sessionManager.currentUserId;
  // One instance serves the whole controller, because submitting stops it and the reward step then
  // starts it again; start and stop have to reach the same object.
  const loading = new LoadingProgress();
  const texts = () => host().locale as unknown as Record<string, string>;
  box.c = new EstimationValueController(model, {
    // A key without a translation is shown as the key itself. The result is also used for
    // matching: on submit the chosen answer's text is compared with the translations of the
    // members, so both must come from the same locale, and two answers of one question need
    // different texts. With equal texts the first member would be sent.
    text: (key) => texts()[key] ?? key,
    // The service takes the user id before the item id, while the dependency receives only body
    // and item id. A rejection reaches the catch in submitAnswers before any local copy has been
    // changed, and the awaited result is dropped to fit Promise<void>.
    setEstimationValue: async (body, itemId) =>
      void (await acceptWrite((await items()).setEstimationValue(body, userId(), itemId))),
    editEstimationValue: async (body, itemId) =>
      void (await acceptWrite((await items()).editEstimationValue(body, userId(), itemId))),
    userCurrency: () => host().sessionManager.userCurrency,
    userCurrencySymbol: () => host().sessionManager.userCurrencySymbol,
    // For a new item the controller asks for this before sending and throws when it gets
    // undefined, so no request goes out without a wizard to receive the estimate.
    wizard: () => {
      const wizard = registry.maybeFind(AddItemController);
      if (!wizard) return undefined;
      return {
        // Copies the wizard's item as it is at the moment of the call, so other fields edited
        // while the request was running are kept. The cast is only for the assignment to
        // itemDetail.
        setEstimation: (e) => {
          (wizard as unknown as { itemDetail: UserItemDetailResponseModel }).itemDetail =
            wizard.itemDetail.copyWith({ estimation: e });
        },
      };
    },
    details: () => {
      const details = detailsType && registry.maybeFind(detailsType);
      // The open details may belong to another item; without the id check this estimate would be
      // written into that one.
      if (!details || details.itemDetail.id !== model.itemId) return undefined;
      return {
        estimation: () => details.itemDetail.estimation,
        // The controller has already merged the values, so only the estimation is swapped and the
        // rest of the item stays.
        setEstimation: (e) => (details.itemDetail = details.itemDetail.copyWith({ estimation: e })),
      };
    },
    // Gives undefined when the item list's controller is not registered; the controller's optional
    // call then skips this copy and goes on to the totals.
    brolm: () => {
      const brolm = registry.maybeFind(MyBrolmItemsController);
      return (
        brolm && {
          // The target takes positional arguments with the currency before the original price,
          // unlike the field order of the request built in the controller. Keep this order when
          // adding a value.
          updateItemEstimation: (id, r) =>
            brolm.updateItemEstimation(
              id,
              r.quality,
              r.rarity,
              r.priceComparison,
              r.price,
              r.originalCurrency,
              r.originalPrice,
            ),
        }
      );
    },
    // Resolves at once when there is no user controller. Otherwise submitting waits for the fetch,
    // so the loading indicator stays until the totals have arrived.
    refreshTotals: async () => {
      await registry.maybeFind(UserController)?.fetchUserTotalValues();
    },
    // Undefined without a rewards controller, which the caller tells apart from a promise of
    // false: the first ends the step before loading starts again, the second closes the page. The
    // hide flag is true for a new item.
    reward: (hide, onClosed) =>
      registry
        .maybeFind(RewardsController)
        ?.callRewardAndDisplayRewardScreen(RewardTypeEnum.quiz_passed, () => onClosed(), hide),
    ui: {
      startLoading: () => loading.start(),
      stopLoading: () => loading.stop(),
      errorToast: (text) => showErrorToastMessage({ textMessage: text }),
      close: () => host().onTapBack(),
      // Nothing waits for the dialog; leaving happens only through onExit on the first button, and
      // no handler is passed for the second.
      confirmExit: (onExit) =>
        void host().showErrorDialog({
          iconPathSVG: DANGER_ICON,
          title: host().locale.exitEstimationValueQuiz,
          description: host().locale.areYouSureYouWantToExitTheEstimation,
          firstBtnText: host().locale.yesExit,
          secondBtnText: host().locale.noContinueQuiz,
          onTapFirstBtn: onExit,
        }),
      showWhy: () => showWhyEstimatedPriceMatters(),
    },
  });
  return box.c;
}

export default function EstimationValueScreen({ spec, argument }: ScreenProps) {
  // An argument of another type falls back to a model that is not a new item, has id -1 and holds
  // no estimate, so the screen opens on the first question instead of failing.
  const model =
    argument instanceof EstimationValueScreenModel ? argument : new EstimationValueScreenModel(false, -1);
  const controller = useController(EstimationValueController, { create: () => create(model) });
  usePopRefusal(spec);
  return <EstimationValue c={controller} />;
}

/**
 * The controller object stays the same between renders, so the prop alone never signals a change.
 * Observing pageIndex and questions is what redraws the page when the user moves on or the
 * questions load.
 */
export const EstimationValue = observer(function EstimationValue({ c }: { c: EstimationValueController }) {
  const l = useAppLocalization();
  // Undefined until the questions are loaded, since the list starts empty, also in edit mode where
  // the index is already 3. The app bar is drawn regardless, and the body is an empty block until
  // then.
  const q = c.questions[c.pageIndex];
  return (
    <div
      data-testid="estimation-value-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
    >
      <CustomAppBar
        title={c.pageTitle}
        currentStep={c.pageIndex}
        showProgress={!c.isEditMode}
        segmentCount={4}
        showBack={!c.isEditMode}
        onBackTap={() => c.goPreviousPage()}
        backLabel={l.goBack}
        showAction
        actionIcon={CLOSE_ICON}
        actionLabel={l.close}
        onActionTap={() => c.onTapBackQuestionnaire()}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseView
          controller={c}
          child={
            q?.id !== undefined && (q.inputType === 'MULTIPLE' || q.inputType === 'INPUT') ? (
              <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
                <div style={{ background: AppColors.tertiary, borderRadius: 12, padding: 16 }}>
                  <QuestionHeader text={q.text ?? ''} description={q.description} />
                  {q.inputType === 'MULTIPLE' ? (
                    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                      {q.answers.map((a, i) => (
                        <QuestionSingleChoice
                          key={i}
                          text={a.text ?? ''}
                          answerIndex={i}
                          id={q.id!}
                          isSelected={c.checkIfAnswerSelected(i, q.id!)}
                          onTap={(id, index) => c.addAnswer(id, index)}
                        />
                      ))}
                    </div>
                  ) : (
                    <div>
                      <BaseTextFormField
                        controller={c.priceController}
                        inputFormatters={c.priceFormatters}
                        hint={l.estimatedPrice}
                        keyboardType="decimal"
                        inputAction="done"
                        maxLines={1}
                        prefixSymbol={c.currencyPrefix}
                        onChanged={(text) => c.onPriceChanged(text)}
                        semanticsId="estimation-price"
                      />
                      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
                        <BaseButton
                          text={l.whyIsThisImportantQuestion}
                          buttonColor="#00000000"
                          textStyle={s14W700Primary700()}
                          fixedSize={40}
                          width="auto"
                          onTap={() => c.onWhyIsThisImportant()}
                          testID="estimation-why-important"
                        />
                      </div>
                    </div>
                  )}
                  <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
                    {!(c.isEditMode && q.id === PRICE_QUESTION) && (
                      <div style={{ flex: 1 }}>{BaseButton.outlined(() => c.goPreviousPage(), l.goBack)}</div>
                    )}
                    <div style={{ flex: 1 }}>
                      <BaseButton
                        text={c.isLastPage ? l.finish : l.next}
                        inActive={!c.isMainButtonEnabled}
                        onTap={() => c.goNextPage()}
                        testID="estimation-main-button"
                      />
                    </div>
                  </div>
                </div>
              </div>
            ) : (
              <div />
            )
          }
        />
      </div>
    </div>
  );
});
