// The route "addLosItem": the lost-item wizard for the board of the route's argument, its
// controller registered for the life of the screen.
import { tapOnce } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BrolmCardListView } from '@theme/components/card/brolm_cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { medallionOf } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700Error700, s16W400Grey } from '@theme/styles/text_styles';
import { BoostedTypes } from '@theme/components/decorated_enums';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AddLosItemController } from '../controller/add_los_item_controller';
import { appLostItemExtras } from '../controller/lost_found_app_deps';
import { EditableWidget, StepCard } from './components/step_cards';
import { PreviewCard, PreviewDate, PreviewFinderFee, PreviewSubmit, PreviewText } from './preview_parts';
import { FinderFeePage, ReportInfoPage, WhatHappenedPage } from './shared_wizard_pages';
import { useWizardController, WizardFrame, WizardLocationPage } from './wizard_frame_view';

/**
 * Draws the lost-item wizard: six pages over one controller, from picking an item to a preview
 * that submits. The pages read their answers from the controller and report back through its
 * handlers, so no answer is kept in these components. The chosen item is drawn by the same card on
 * the first page and in the preview. The titles, the pages and the preview's edit links all depend
 * on one page order and have to change together.
 */
function ItemCard({ item }: { item: AllCurrentUserItemsResponseModel }) {
  return (
    <BrolmCardListView
      cardHeight={120}
      title={item.information?.name ?? ''}
      subtitle={item.category?.name ?? ''}
      imageUrl={item.images?.location ?? ''}
      verificationIcon={medallionOf(item)}
      price={item.offer?.price}
      rentalPeriod={item.offer?.rentIntervals}
      isGift={item.offer?.isGift}
      currency={item.currency ? item.currencySymbol : '$'}
      boostType={BoostedTypes.fromName(item.offer?.boost?.boostedType?.name)}
    />
  );
}

/**
 * The selected item decides everything here. While it is undefined the dashed add button shows,
 * continue is disabled and remove is hidden; once it is set, the card takes the button's place and
 * both actions open up. As an observer the page redraws itself when the controller's selection
 * changes.
 */
const ItemPage = observer(function ItemPage({ c }: { c: AddLosItemController }) {
  const l = useAppLocalization();
  const item = c.selectedItem;
  return (
    <StepCard
      testID="lost-item-pick"
      title={l.addItemFromBrolm}
      subtitle={l.okayNowAllYouNeedToDoIsAddItem}
      canContinue={item !== undefined}
      onContinue={() => c.onItemContinue()}
      showSecondary={item !== undefined}
      secondaryTitle={l.remove}
      secondaryTextStyle={s14W700Error700()}
      onSecondary={() => c.onRemoveSelectedItem()}
      content={
        item ? (
          <ItemCard item={item} />
        ) : (
          <button
            type="button"
            data-testid="add-existing-item"
            // The controller keeps to one picker; a tap while it is open gets the same promise.
            onClick={tapOnce(() => c.onAddSelectedItem())}
            style={{
              height: 167,
              borderRadius: 10,
              border: `1.5px dashed ${AppColors.neutral300}`,
              background: AppColors.neutral50,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
              cursor: 'pointer',
            }}
          >
            <SvgAsset path="lib/assets/icons/archive_add_icon.svg" width={32} height={32} />
            <span style={s16W400Grey()}>{l.addExistingItem}</span>
          </button>
        )
      }
    />
  );
});

/**
 * The numbers given to goToPage are positions in the pages array of AddLosItem: 0 item, 1 what
 * happened, 2 title and description, 3 finder's fee, 4 location. Inserting or moving a page there
 * without renumbering here would send an edit link to the wrong step. The fee and date sections
 * draw nothing while their value is missing.
 */
const Preview = observer(function Preview({ c }: { c: AddLosItemController }) {
  const l = useAppLocalization();
  const item = c.selectedItem;
  return (
    <PreviewCard>
      <EditableWidget
        title={l.previewItem}
        onEdit={() => c.goToPage(0)}
        child={item ? <ItemCard item={item} /> : undefined}
      />
      <PreviewText title={l.description} text={c.description ?? ''} onEdit={() => c.goToPage(2)} />
      <PreviewFinderFee fee={c.finderFee} onEdit={() => c.goToPage(3)} />
      <ItemLocationWidget location={c.location} title={l.lastSeenLocation} onEdit={() => c.goToPage(4)} />
      <PreviewDate date={c.whenHappened?.date} onEdit={() => c.goToPage(1)} />
      <PreviewSubmit onTap={() => c.submit()} />
    </PreviewCard>
  );
});

/**
 * Takes the controller as a prop, so it can be drawn with one built elsewhere; the route component
 * below only creates it.
 */
export const AddLosItem = observer(function AddLosItem({ c }: { c: AddLosItemController }) {
  const l = useAppLocalization();
  // The key table has no "whatHappened" or "addDescription" title: the nearest texts stand in.
  const titles = [
    'Add Lost or Stolen Item',
    l.whatHappenedToYourItem,
    l.description,
    l.findersFee,
    l.lastSeenLocation,
    'Preview Post',
  ];
  // Runs parallel to titles: index 3, for example, pairs the finder's fee heading with
  // FinderFeePage. The callback given to whatHappenedChoices translates the key 'imNotSure' and
  // returns every other key unchanged as its own label.
  const pages = [
    <ItemPage key="item" c={c} />,
    <WhatHappenedPage
      key="what"
      c={c}
      title={l.whatHappenedToYourItem}
      items={c.whatHappenedChoices((k) => (k === 'imNotSure' ? l.imNotSure : k))}
    />,
    <ReportInfoPage
      key="info"
      c={c}
      title={l.writeALittleBitMoreAboutYourItem}
      descriptionHint={l.pleaseDescribeYourItem}
    />,
    <FinderFeePage key="fee" c={c} subtitle={l.pleaseProvideFindersFee} />,
    <WizardLocationPage key="location" controller={c} />,
    <Preview key="preview" c={c} />,
  ];
  return (
    <WizardFrame
      controller={c}
      title={titles[c.pageIndex] ?? ''}
      pages={pages}
      testID="add-los-item-screen"
    />
  );
});

/**
 * Turns the route's argument into a board id: a number is taken as it is, anything else goes
 * through Number, so '42' becomes 42. The lost-item extras are spread after the shared deps and
 * win where both define the same key.
 */
export default function AddLosItemScreen({ argument }: ScreenProps) {
  const c = useWizardController(
    AddLosItemController,
    (deps) =>
      new AddLosItemController(typeof argument === 'number' ? argument : Number(argument), {
        ...deps,
        ...appLostItemExtras(),
      }),
  );
  return <AddLosItem c={c} />;
}
