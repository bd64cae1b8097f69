// The pages more than one report wizard shows, bound to its controller: what happened and when,
// the title and description, the photos and the finder's fee.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { LostFoundWizardController, WhatHappenedItem } from '../controller/lost_found_wizard';
import type { LostReportWizardController } from '../controller/lost_report_wizard';
import { FinderFeeCard, InfoCard, StepCard, WhatHappenedCard } from './components/step_cards';
import { PhotosField } from './wizard_parts';

/**
 * Seeds the card with the choice and date the controller already holds, and writes nothing back
 * until the user continues; then item, date and text arrive together in one call.
 */
export const WhatHappenedPage = observer(function WhatHappenedPage({
  c,
  title,
  items,
}: {
  c: LostReportWizardController;
  title: string;
  items: readonly WhatHappenedItem[];
}) {
  return (
    <WhatHappenedCard
      title={title}
      items={items}
      selectedItem={c.whatHappenedItem}
      date={c.whenHappened?.date}
      onContinue={(item, date, text) => c.onWhatHappenedContinue(item, date, text)}
    />
  );
});

/**
 * The stored title and description are handed in as initial values, so a user who comes back from
 * the preview finds the earlier texts. The controller receives the edited ones through
 * onInfoContinue.
 */
export const ReportInfoPage = observer(function ReportInfoPage({
  c,
  title,
  descriptionHint,
}: {
  c: LostReportWizardController;
  title: string;
  descriptionHint: string;
}) {
  const l = useAppLocalization();
  return (
    <InfoCard
      title={title}
      subtitle={l.weAdviseYouToGoIntoDetail}
      descriptionHint={descriptionHint}
      initialTitle={c.title}
      initialDescription={c.description}
      onContinue={(t) => c.onInfoContinue(t)}
    />
  );
});

/** A wizard that takes photos of what is reported. */
type WithPhotos = LostFoundWizardController & {
  /**
   * Continue on the photos page opens from this list's length. Both controllers here track it by
   * reference, so a change has to arrive as a new array and not as a push into the old one.
   */
  readonly selectedImages: readonly SingleItemImagesResponseModel[];
  onSelectImages(list: readonly SingleItemImagesResponseModel[]): void;
};

/**
 * Continue needs at least one photo and merely turns the page: the selection was already stored
 * through onSelectImages on each change.
 */
export const PhotosPage = observer(function PhotosPage({
  c,
  testID,
  subtitle,
}: {
  /**
   * A structural type, so the pet and person controllers both fit although they extend different
   * base classes.
   */
  c: WithPhotos;
  testID: string;
  subtitle: string;
}) {
  const l = useAppLocalization();
  return (
    <StepCard
      testID={testID}
      title={l.addSomePictures}
      subtitle={subtitle}
      canContinue={c.selectedImages.length > 0}
      onContinue={() => c.goNextPage()}
      content={<PhotosField images={c.selectedImages} onChanged={(list) => c.onSelectImages(list)} />}
    />
  );
});

/**
 * The step has two exits: the typed text goes to onFinderFeeContinue, and setting the fee later
 * calls the controller without any text.
 */
export const FinderFeePage = observer(function FinderFeePage({
  c,
  subtitle,
}: {
  c: LostFoundWizardController;
  subtitle: string;
}) {
  return (
    <FinderFeeCard
      subtitle={subtitle}
      initialFee={c.finderFee}
      onContinue={(text) => c.onFinderFeeContinue(text)}
      onSetLater={() => c.onSetupFinderFeeLater()}
    />
  );
});
