// The route "addLostPet": the lost-pet wizard for the board of the route's argument, its
// controller registered for the life of the screen.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { PetTypes } from '@shared/enums/shared_enums';
import { RadioButton } from '@theme/components/buttons/app_buttons';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { RadioSelector } from '@theme/components/selectors/radio_selectors';
import { s16W400DarkGrey, s16W700DarkGrey } from '@theme/styles/text_styles';
import { EditableWidget, StepCard } from '@app/sections/community/add_los_item/view/components/step_cards';
import {
  PreviewCard,
  PreviewDate,
  PreviewFinderFee,
  PreviewPictures,
  PreviewSubmit,
  PreviewText,
} from '@app/sections/community/add_los_item/view/preview_parts';
import {
  FinderFeePage,
  PhotosPage,
  ReportInfoPage,
  WhatHappenedPage,
} from '@app/sections/community/add_los_item/view/shared_wizard_pages';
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
import { WhatHappenedItem } from '@app/sections/community/add_los_item/controller/lost_found_wizard';
import { AddLostPetController } from '../controller/add_lost_pet_controller';

/**
 * Choosing a kind replaces the pet in the controller, which opens the detail block under that kind
 * with the breed field and the sex buttons. The new pet starts with an empty breed, or an empty
 * type for other animals, so lostPetFilled keeps Continue closed until something is typed. Sex may
 * stay unchosen.
 */
const KindPage = observer(function KindPage({ c }: { c: AddLostPetController }) {
  const l = useAppLocalization();
  // Each row carries the enum value itself as kind, so onChanged can hand it to the controller
  // without looking it up by name.
  const kinds = PetTypes.values.map((k) => ({ value: k.name, displayName: k.displayName, kind: k }));
  const pet = c.lostPet;
  // The rows are rebuilt on each render, so the selected one is found again by its enum value.
  // Before a choice petType is undefined, nothing matches and the selector gets null.
  const chosen = kinds.find((k) => k.kind === pet?.petType);
  // These localized words are themselves the stored values: the chosen word goes into pet.sex, the
  // radio buttons compare against it and the preview prints it.
  const sexes = [l.male, l.female];
  // One text field serves both cases. For other animals it is labelled as the animal and the
  // controller writes its text to type; for the listed kinds it is labelled as the breed and
  // written to breed.
  return (
    <StepCard
      testID="lost-pet-kind"
      title={l.whatAnimalIsYourPet}
      subtitle={l.selectOptionsBelowAndWriteBreed}
      canContinue={c.lostPetFilled}
      onContinue={() => c.goNextPage()}
      content={
        <RadioSelector
          items={kinds}
          selectedItem={chosen ?? null}
          onChanged={(k) => c.onPetTypeSelected(k.kind)}
          detailBuilder={(k) =>
            k && pet ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '4px 0 8px' }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 19 }}>
                  <span style={s16W700DarkGrey()}>{k.kind === PetTypes.other ? l.animal : l.breed}</span>
                  <div style={{ flex: 1 }}>
                    <WizardTextField controller={c.breedController} hint={k.kind.example} />
                  </div>
                </div>
                <div
                  role="radiogroup"
                  aria-label={l.sex}
                  style={{ display: 'flex', alignItems: 'center', gap: 12 }}
                >
                  <span style={s16W700DarkGrey()}>{l.sex}</span>
                  {sexes.map((s) => (
                    <label key={s} style={{ display: 'flex', alignItems: 'center' }}>
                      <RadioButton
                        value={s}
                        groupValue={pet.sex}
                        onChanged={() => c.onPetSexSelected(s)}
                        label={s}
                      />
                      <span style={pet.sex === s ? s16W700DarkGrey() : s16W400DarkGrey()}>{s}</span>
                    </label>
                  ))}
                </div>
              </div>
            ) : null
          }
        />
      }
    />
  );
});

/**
 * Shows what the earlier steps stored and links each section back to its step. The numbers given
 * to goToPage are positions in the pages array of AddLostPet: 1 kind, 2 what happened, 3
 * description, 4 photos, 5 fee, 6 location. Inserting or moving a page means changing them here
 * too.
 */
const Preview = observer(function Preview({ c }: { c: AddLostPetController }) {
  const l = useAppLocalization();
  const pet = c.lostPet;
  // An empty breed falls through to type as well, because || is used and not ??. For another
  // animal typed as "hedgehog", breed is unset and type is "hedgehog", so the label reads
  // "hedgehog".
  const breed = pet?.breed || pet?.type || '';
  // For a listed kind, type holds just the enum's name. Without a breed the fallback above would
  // print that name, so the label is hidden; for other animals type is the user's own text and is
  // shown.
  const showBreed = !!pet?.breed || pet?.petType === PetTypes.other;
  return (
    <PreviewCard>
      <PreviewPictures title={l.previewPet} images={c.selectedImages} onEdit={() => c.goToPage(4)} />
      <PreviewText title={l.description} text={c.description ?? ''} onEdit={() => c.goToPage(3)} />
      <PreviewFinderFee fee={c.finderFee} onEdit={() => c.goToPage(5)} />
      <EditableWidget
        title={l.details}
        onEdit={() => c.goToPage(1)}
        child={
          <IconLabels>
            {c.petNameController.text !== '' && (
              <IconLabel icon="lib/assets/icons/voice_circle_icon.svg" text={c.petNameController.text} />
            )}
            {showBreed && <IconLabel icon="lib/assets/icons/pet_icon.svg" text={breed} />}
            {!!pet?.sex && <IconLabel icon="lib/assets/icons/gender_fluid_icon.svg" text={pet.sex} />}
          </IconLabels>
        }
      />
      <ItemLocationWidget location={c.location} title={l.lastSeenLocation} onEdit={() => c.goToPage(6)} />
      <PreviewDate date={c.whenHappened?.date} onEdit={() => c.goToPage(2)} />
      <PreviewSubmit onTap={() => c.submit()} />
    </PreviewCard>
  );
});

/**
 * Puts the localized titles and the eight pages together for the frame. Titles, pages and the
 * controller's pageCount are matched by position alone, so a new step has to be added to all three
 * at the same place.
 */
export const AddLostPet = observer(function AddLostPet({ c }: { c: AddLostPetController }) {
  const l = useAppLocalization();
  // The controller's static choices carry localization keys as their display names, since they
  // exist before any language is known to the view. This table turns a key into its text; a key
  // not listed here would be shown as it is.
  const named: Record<string, string> = {
    lostMyPet: l.lostMyPet,
    someoneStoleIt: l.someoneStoleIt,
    imNotSure: l.imNotSure,
  };
  // The key table has no "petDetails", "whatHappened" or "addDescription" title: the nearest texts stand in.
  const titles = [
    l.details,
    l.details,
    l.whatHappenedToYourPet,
    l.description,
    l.addPhotos,
    l.findersFee,
    l.lastSeenLocation,
    l.previewPet,
  ];
  // Creating these elements on each render does not mount them: the frame renders the current page
  // and its direct neighbours and leaves the other slots empty. The what-happened items are new
  // objects each time, with the shown name translated and the type passed through unchanged.
  const pages = [
    <StepCard
      key="name"
      testID="lost-pet-name"
      title={l.whatIsTheNameOfYourPet}
      subtitle={l.thisWillHelpUsersKnowPet}
      canContinue={c.petNameFilled}
      onContinue={() => c.goNextPage()}
      content={<WizardTextField controller={c.petNameController} hint={l.petName} />}
    />,
    <KindPage key="kind" c={c} />,
    <WhatHappenedPage
      key="what"
      c={c}
      title={l.whatHappenedToYourPet}
      items={AddLostPetController.whatHappenedPets.map(
        (i) => new WhatHappenedItem(named[i.displayName] ?? i.displayName, i.type),
      )}
    />,
    <ReportInfoPage
      key="info"
      c={c}
      title={l.writeALittleBitMoreAboutYourPet}
      descriptionHint={l.describeYourPetAndSituation}
    />,
    <PhotosPage key="photos" c={c} testID="lost-pet-photos" subtitle={l.addUpTo6ImagesOfPet} />,
    <FinderFeePage key="fee" c={c} subtitle={l.pleaseProvideFindersFee} />,
    <WizardLocationPage key="location" controller={c} />,
    <Preview key="preview" c={c} />,
  ];
  // The bar's title follows the current step, and an index outside the list gives an empty title
  // instead of undefined.
  return (
    <WizardFrame
      controller={c}
      title={titles[c.pageIndex] ?? ''}
      pages={pages}
      testID="add-lost-pet-screen"
    />
  );
});

export default function AddLostPetScreen({ argument }: ScreenProps) {
  // The factory from the first render is the one that is kept, so the board number is fixed when
  // the controller is built and a later render does not change it.
  const c = useWizardController(
    AddLostPetController,
    (deps) => new AddLostPetController(Number(argument), deps),
  );
  return <AddLostPet c={c} />;
}
