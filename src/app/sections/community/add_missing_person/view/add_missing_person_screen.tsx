// The route "addMissingPerson": the missing-person wizard for the board of the route's argument.
// Only a user whose identity is verified may report a missing person: opened otherwise (by name,
// from a restored history), the route shows the verification dialog and leaves the wizard.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SessionManager } from '@core/managers/session_manager';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { GenderTypes } from '@shared/enums/shared_enums';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { ErrorDialog } from '@theme/components/dialog/app_dialogs';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { RadioSelector } from '@theme/components/selectors/radio_selectors';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Dark, s16W700DarkGrey, s16W700Primary, s28W700Dark } from '@theme/styles/text_styles';
import { EditableWidget, StepCard } from '@app/sections/community/add_los_item/view/components/step_cards';
import {
  PreviewCard,
  PreviewFinderFee,
  PreviewPictures,
  PreviewSubmit,
  PreviewText,
} from '@app/sections/community/add_los_item/view/preview_parts';
import { FinderFeePage, PhotosPage } from '@app/sections/community/add_los_item/view/shared_wizard_pages';
import {
  IconLabel,
  IconLabels,
  WizardTextField,
} from '@app/sections/community/add_los_item/view/wizard_parts';
import {
  useWizardController,
  WizardFrame,
  WizardLocationPage,
} from '@app/sections/community/add_los_item/view/wizard_frame_view';
import { AddMissingPersonController } from '../controller/add_missing_person_controller';

/** The dialog that asks an unverified user to verify before reporting a missing person. */
export function showMissingPersonVerificationDialog(): Promise<unknown> {
  // Built directly because this is a plain function called from an effect, where the localization
  // hook cannot be used.
  const l = new AppLocalization();
  return new ErrorDialog({
    title: l.notVerified,
    description: l.missingPersonVerification,
    firstBtnText: l.getVerified,
    // The dialog is taken off the overlay first and the "kyc" route pushed after it, so the dialog
    // does not stay open over the new screen.
    onTapFirstBtn: () => {
      appOverlay.popTop();
      void RoutingManager.instance.pushNamed('kyc', { extra: new KycScreenModel(false, false) });
    },
    secondBtnText: l.notNow,
    isSecondBtnVisible: true,
    isButtonTransparent: true,
    isXvisible: true,
    iconPathSVG: 'lib/assets/icons/flag_icon.svg',
    iconColor: AppColors.infoWarning700,
    initialColor: rootTokens().colorScheme.primary,
  }).show({ barrierDismissible: true });
}

/**
 * Takes the texts as a parameter because it runs from a click handler, where hooks are not
 * allowed.
 */
function openHowToDescribe(l: AppLocalization): void {
  // Pairs of a term and its advice. The term doubles as the React key, so the terms have to differ
  // from one another.
  const rows: [string, string][] = [
    [l.basics, l.describeThePersonBasics],
    [l.face, l.describeThePersonFace],
    [l.clothing, l.describeThePersonClothing],
  ];
  // The sheet's button closes it through the overlay controller. The promise is dropped on purpose
  // with void, as nothing waits for the sheet to close.
  void new GeneralBottomSheet(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {rows.map(([term, text]) => (
        <p key={term} style={{ ...s16W400Dark(), margin: 0 }}>
          <b>{term}</b> {text}
        </p>
      ))}
      <div style={{ background: AppColors.primary50, borderRadius: 10, padding: 12 }}>
        <b style={s16W700DarkGrey()}>{l.example}</b>
        <p style={{ ...s16W400Dark(), margin: '6px 0 0' }}>{l.describeThePersonExample}</p>
      </div>
    </div>,
    l.okIGotIt,
    () => void appOverlay.popTop(),
    { title: l.describeThePerson },
  ).showBottomSheet();
}

/**
 * The two answers reach the controller by different ways: age through the text field's reaction,
 * gender through onGenderSelected. Both end in missingPerson, and ageAndGenderFilled opens
 * Continue once the two are there, in whichever order they came.
 */
const DetailsPage = observer(function DetailsPage({ c }: { c: AddMissingPersonController }) {
  const l = useAppLocalization();
  // The enum value travels in the row as g, so the handler passes it on directly instead of
  // searching by name.
  const genders = GenderTypes.values.map((g) => ({ value: g.name, displayName: g.displayName, g }));
  // Compares enum values, because the rows are new objects on each render. With no gender chosen
  // nothing matches, and the selector is given null.
  const chosen = genders.find((g) => g.g === c.missingPerson?.gender);
  return (
    <StepCard
      testID="missing-person-details"
      title={l.addAdditionalDetails}
      subtitle={l.additionalDetailsPersonDesc}
      canContinue={c.ageAndGenderFilled}
      onContinue={() => c.goNextPage()}
      content={
        <div>
          <WizardTextField controller={c.ageController} title={l.age} hint={l.age} keyboardType="number" />
          <div style={{ ...s16W700DarkGrey(), marginTop: 16 }}>{l.gender}</div>
          <RadioSelector
            items={genders}
            selectedItem={chosen ?? null}
            onChanged={(g) => c.onGenderSelected(g.g)}
          />
        </div>
      }
    />
  );
});

/**
 * Reads the texts from the field controllers, so they appear as typed, and gender and photos from
 * the controller's own fields. Submitting goes through onSubmitPost, which checks the required
 * data again before a post exists, so reaching this page is not enough to publish.
 */
const Preview = observer(function Preview({ c }: { c: AddMissingPersonController }) {
  const l = useAppLocalization();
  const p = c.missingPerson;
  // The goToPage numbers are positions in the pages array of AddMissingPerson: 0 name, 1 details,
  // 2 description, 3 location, 4 contact, 5 additional information, 6 photos, 7 fee. They have to
  // follow any change of that order. The contact and additional sections are left out while their
  // fields are empty, as both steps may be skipped.
  return (
    <PreviewCard>
      <PreviewPictures title={l.personPhoto} images={c.selectedImages} onEdit={() => c.goToPage(6)} />
      <EditableWidget title={c.nameController.text} textStyle={s28W700Dark()} onEdit={() => c.goToPage(0)} />
      <PreviewFinderFee fee={c.finderFee} onEdit={() => c.goToPage(7)} />
      <EditableWidget
        title={l.details}
        onEdit={() => c.goToPage(1)}
        child={
          <IconLabels>
            {c.ageController.text !== '' && (
              <IconLabel icon="lib/assets/icons/cake_icon.svg" text={c.ageController.text} />
            )}
            {p?.gender && (
              <IconLabel icon="lib/assets/icons/gender_fluid_icon.svg" text={p.gender.displayName} />
            )}
          </IconLabels>
        }
      />
      <PreviewText
        title={l.physicalDescriptionPhrase}
        text={c.descriptionController.text}
        onEdit={() => c.goToPage(2)}
      />
      <ItemLocationWidget
        location={c.location}
        title={l.lastKnownLocation}
        boxedAddress
        onEdit={() => c.goToPage(3)}
      />
      {c.contactController.text !== '' && (
        <EditableWidget
          title={l.contactInformation}
          onEdit={() => c.goToPage(4)}
          child={<IconLabel icon="lib/assets/icons/messages_two_icon.svg" text={c.contactController.text} />}
        />
      )}
      {c.additionalInfoController.text !== '' && (
        <PreviewText
          title={l.additionalInformationPhrase}
          text={c.additionalInfoController.text}
          onEdit={() => c.goToPage(5)}
        />
      )}
      <PreviewSubmit onTap={() => c.onSubmitPost()} />
    </PreviewCard>
  );
});

/**
 * Lays out the nine steps in the order the controller walks through them. Required steps tie
 * canContinue to a getter of the controller, so Continue opens as soon as the typed text has
 * reached missingPerson; the contact and additional steps set it unconditionally.
 */
export const AddMissingPerson = observer(function AddMissingPerson({ c }: { c: AddMissingPersonController }) {
  const l = useAppLocalization();
  // Spread into the two optional steps to give them a second button.
  const skip = {
    showSecondary: true,
    secondaryTitle: l.skip,
    secondaryTextStyle: s16W700Primary(),
    // Skip turns the page just as Continue does and clears nothing: a contact typed before
    // skipping stays in its field, is shown in the preview and is sent with the person.
    onSecondary: () => c.goNextPage(),
  };
  // Position is what counts here: the frame shows the page at the controller's pageIndex, and the
  // preview's edit links use the same numbers. The array is rebuilt on each render, but the frame
  // mounts just the current page and its neighbours. The location page has no Continue handler
  // here, since the picker reports to onLocationConfirmed on the controller.
  const pages = [
    <StepCard
      key="name"
      testID="missing-person-name"
      title={l.nameOfTheMissingPerson}
      subtitle={l.nameOfTheMissingPersonDesc}
      canContinue={c.isNameFilled}
      onContinue={() => c.goNextPage()}
      content={<WizardTextField controller={c.nameController} hint={l.fullName} />}
    />,
    <DetailsPage key="details" c={c} />,
    <StepCard
      key="description"
      testID="missing-person-description"
      title={l.physicalDescription}
      subtitle={l.physicalDescriptionDesc}
      canContinue={c.descriptionFilled}
      onContinue={() => c.goNextPage()}
      content={
        <div>
          <WizardTextField
            controller={c.descriptionController}
            hint={l.startTypingPersonDetails}
            lines={10}
          />
          <button
            type="button"
            onClick={() => openHowToDescribe(new AppLocalization())}
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              background: 'transparent',
              border: 'none',
              padding: '12px 0',
              cursor: 'pointer',
              ...s16W700Primary(),
            }}
          >
            <SvgAsset path="lib/assets/icons/message_question_icon.svg" width={20} height={20} />
            {l.howToDescribeAPerson}
          </button>
        </div>
      }
    />,
    <WizardLocationPage
      key="location"
      controller={c}
      title={l.whereWasThePerson}
      subtitle={`${l.whereWasThePersonDesc}\n\n ${l.whereWasThePersonDesc2}`}
    />,
    <StepCard
      key="contact"
      testID="missing-person-contact"
      title={l.contactInformation}
      subtitle={l.contactInformationDesc}
      canContinue
      onContinue={() => c.goNextPage()}
      {...skip}
      content={
        <div>
          <WizardTextField controller={c.contactController} hint={l.enterEmailOrPhone} />
          <div
            style={{
              display: 'flex',
              gap: 10,
              marginTop: 16,
              background: AppColors.primary50,
              borderRadius: 10,
              padding: 12,
              ...s16W400Dark(),
            }}
          >
            <SvgAsset path="lib/assets/icons/call_received_icon.svg" width={20} height={20} />
            <span>{l.contactInformationDesc2}</span>
          </div>
        </div>
      }
    />,
    <StepCard
      key="more"
      testID="missing-person-more"
      title={l.additionalInformation}
      subtitle={l.additionalInformationDesc}
      canContinue
      onContinue={() => c.goNextPage()}
      {...skip}
      content={
        <WizardTextField
          controller={c.additionalInfoController}
          hint={l.enterAdditionalInformation}
          lines={10}
        />
      }
    />,
    <PhotosPage
      key="photos"
      c={c}
      testID="missing-person-photos"
      subtitle={l.addSomePicturesMissingPerson}
    />,
    <FinderFeePage key="fee" c={c} subtitle={l.findersFeeMissingPerson} />,
    <Preview key="preview" c={c} />,
  ];
  // The bar keeps one title for all steps, unlike the lost-pet wizard, which changes it with the
  // page.
  return (
    <WizardFrame controller={c} title={l.missingPerson} pages={pages} testID="add-missing-person-screen" />
  );
});

/**
 * A component of its own so that the controller hook runs only for a verified user. Hooks may not
 * be called conditionally, so calling it in AddMissingPersonScreen would build the controller even
 * when the route is about to be left.
 */
const Wizard = function Wizard({ boardId }: { boardId: number }) {
  const c = useWizardController(
    AddMissingPersonController,
    (deps) => new AddMissingPersonController(boardId, deps),
  );
  return <AddMissingPerson c={c} />;
};

export default function AddMissingPersonScreen({ argument }: ScreenProps) {
  // With no session manager created yet, the lookup gives undefined and the comparison with true
  // fails, so the user counts as not verified. The value is read at render; this component is no
  // observer, so a later change of hasKyc does not redraw it by itself.
  const verified = registry.createdNamed<SessionManager>('SessionManager')?.hasKyc === true;
  // Leaving the route and opening a dialog are side effects, so they wait until after the render.
  // The dependency on verified keeps other re-renders from popping a second route or showing the
  // dialog again.
  useEffect(() => {
    if (verified) return;
    // The route is left before the dialog opens, so the dialog appears over the screen the user
    // came from and not over an empty wizard.
    RoutingManager.instance.pop();
    void showMissingPersonVerificationDialog();
  }, [verified]);
  // Covers the moment until the effect has left the route: nothing is drawn and no wizard
  // controller is made. The return has to stay below useEffect, because hooks must run on each
  // render in the same order.
  if (!verified) return null;
  return <Wizard boardId={Number(argument)} />;
}
