// The route "addLostPet": the lost-pet wizard for the board of the route's argument, its
// controller registered for the life of the screen.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { PetTypes } from '@shared/enums/shared_enums';
import { formatMMMMMDoYYYY } from '@shared/utils/date_extensions';
import { textAsCurrency } from '@shared/utils/string_extensions';
import { BaseButton } from '@theme/components/buttons/base_button';
import { RadioButton } from '@theme/components/buttons/app_buttons';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { PreviewEstimatedPrice } from '@theme/components/other/preview_estimated_price';
import { RadioSelector } from '@theme/components/selectors/radio_selectors';
import { s16W400DarkGrey, s16W400Grey, s16W700DarkGrey } from '@theme/styles/text_styles';
import { appLostFoundWizardDeps } from '@app/sections/community/add_los_item/controller/lost_found_app_deps';
import {
  EditableWidget,
  FinderFeeCard,
  InfoCard,
  StepCard,
  WhatHappenedCard,
} from '@app/sections/community/add_los_item/view/components/step_cards';
import { PreviewCard, threeLines } from '@app/sections/community/add_los_item/view/preview_parts';
import {
  IconLabel,
  IconLabels,
  PhotosField,
  PictureStrip,
  WizardTextField,
} from '@app/sections/community/add_los_item/view/wizard_parts';
import { WizardFrame, WizardLocationPage } from '@app/sections/community/add_los_item/view/wizard_frame_view';
import { WhatHappenedItem } from '@app/sections/community/add_los_item/controller/lost_found_wizard';
import { AddLostPetController } from '../controller/add_lost_pet_controller';

const KindPage = observer(function KindPage({ c }: { c: AddLostPetController }) {
  const l = useAppLocalization();
  const kinds = PetTypes.values.map((k) => ({ value: k.name, displayName: k.displayName, kind: k }));
  const pet = c.lostPet;
  const chosen = kinds.find((k) => k.kind === pet?.petType);
  const sexes = [l.male, l.female];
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

const Preview = observer(function Preview({ c }: { c: AddLostPetController }) {
  const l = useAppLocalization();
  const pet = c.lostPet;
  const breed = pet?.breed || pet?.type || '';
  const showBreed = !!pet?.breed || pet?.petType === PetTypes.other;
  const date = c.whenHappened?.date;
  return (
    <PreviewCard>
      <EditableWidget
        title={l.previewPet}
        onEdit={() => c.goToPage(4)}
        child={<PictureStrip urls={c.selectedImages.flatMap((i) => (i.location ? [i.location] : []))} />}
      />
      <EditableWidget
        title={l.description}
        onEdit={() => c.goToPage(3)}
        child={<p style={{ ...s16W400Grey(), ...threeLines }}>{c.description ?? ''}</p>}
      />
      {!!c.finderFee && (
        <EditableWidget
          title={l.findersFee}
          onEdit={() => c.goToPage(5)}
          child={<PreviewEstimatedPrice label={l.findersFee} price={textAsCurrency(c.finderFee, '$')} />}
        />
      )}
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
      {date && (
        <EditableWidget
          title={l.dateAndTime}
          onEdit={() => c.goToPage(2)}
          child={
            <span style={{ display: 'flex', gap: 8, alignItems: 'center', ...s16W400DarkGrey() }}>
              <SvgAsset path="lib/assets/icons/calendar_icon.svg" width={20} height={20} />
              {formatMMMMMDoYYYY(date)}
            </span>
          }
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BaseButton
          text={l.submitPost}
          width="auto"
          horizontalPadding={24}
          onTap={() => c.submit()}
          testID="submit-post"
        />
      </div>
    </PreviewCard>
  );
});

export const AddLostPet = observer(function AddLostPet({ c }: { c: AddLostPetController }) {
  const l = useAppLocalization();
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
    <WhatHappenedCard
      key="what"
      title={l.whatHappenedToYourPet}
      items={AddLostPetController.whatHappenedPets.map(
        (i) => new WhatHappenedItem(named[i.displayName] ?? i.displayName, i.type),
      )}
      selectedItem={c.whatHappenedItem}
      date={c.whenHappened?.date}
      onContinue={(item, date, text) => c.onWhatHappenedContinue(item, date, text)}
    />,
    <InfoCard
      key="info"
      title={l.writeALittleBitMoreAboutYourPet}
      subtitle={l.weAdviseYouToGoIntoDetail}
      descriptionHint={l.describeYourPetAndSituation}
      initialTitle={c.title}
      initialDescription={c.description}
      onContinue={(t) => c.onInfoContinue(t)}
    />,
    <StepCard
      key="photos"
      testID="lost-pet-photos"
      title={l.addSomePictures}
      subtitle={l.addUpTo6ImagesOfPet}
      canContinue={c.selectedImages.length > 0}
      onContinue={() => c.goNextPage()}
      content={<PhotosField images={c.selectedImages} onChanged={(list) => c.onSelectImages(list)} />}
    />,
    <FinderFeeCard
      key="fee"
      subtitle={l.pleaseProvideFindersFee}
      initialFee={c.finderFee}
      onContinue={(text) => c.onFinderFeeContinue(text)}
      onSetLater={() => c.onSetupFinderFeeLater()}
    />,
    <WizardLocationPage key="location" controller={c} />,
    <Preview key="preview" c={c} />,
  ];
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
  const [make] = useState(() => () => {
    const made: { c?: AddLostPetController } = {};
    made.c = new AddLostPetController(
      Number(argument),
      appLostFoundWizardDeps(() => made.c!),
    );
    return made.c;
  });
  const c = useController(AddLostPetController, { create: make });
  return <AddLostPet c={c} />;
}
