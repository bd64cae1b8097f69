// The route "addLosItem": the lost-item wizard for the board of the route's argument, its
// controller registered for the life of the screen.
import { useState } from 'react';
import { tapOnce } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { formatMMMMMDoYYYY } from '@shared/utils/date_extensions';
import { textAsCurrency } from '@shared/utils/string_extensions';
import { BrolmCardListView } from '@theme/components/card/brolm_cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { PreviewEstimatedPrice } from '@theme/components/other/preview_estimated_price';
import { medallionOf } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700Error700, s16W400DarkGrey, s16W400Grey } from '@theme/styles/text_styles';
import { BoostedTypes } from '@shared/enums/decorated_enums';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AddLosItemController } from '../controller/add_los_item_controller';
import { appLostFoundWizardDeps, appLostItemExtras } from '../controller/lost_found_app_deps';
import { EditableWidget, FinderFeeCard, InfoCard, StepCard, WhatHappenedCard } from './components/step_cards';
import { PreviewCard, threeLines } from './preview_parts';
import { WizardFrame, WizardLocationPage } from './wizard_frame_view';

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

const Preview = observer(function Preview({ c }: { c: AddLosItemController }) {
  const l = useAppLocalization();
  const item = c.selectedItem;
  const date = c.whenHappened?.date;
  return (
    <PreviewCard>
      <EditableWidget
        title={l.previewItem}
        onEdit={() => c.goToPage(0)}
        child={item ? <ItemCard item={item} /> : undefined}
      />
      <EditableWidget
        title={l.description}
        onEdit={() => c.goToPage(2)}
        child={<p style={{ ...s16W400Grey(), ...threeLines }}>{c.description ?? ''}</p>}
      />
      {!!c.finderFee && (
        <EditableWidget
          title={l.findersFee}
          onEdit={() => c.goToPage(3)}
          child={<PreviewEstimatedPrice label={l.findersFee} price={textAsCurrency(c.finderFee, '$')} />}
        />
      )}
      <ItemLocationWidget location={c.location} title={l.lastSeenLocation} onEdit={() => c.goToPage(4)} />
      {date && (
        <EditableWidget
          title={l.dateAndTime}
          onEdit={() => c.goToPage(1)}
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
  const pages = [
    <ItemPage key="item" c={c} />,
    <WhatHappenedCard
      key="what"
      title={l.whatHappenedToYourItem}
      items={c.whatHappenedChoices((k) => (k === 'imNotSure' ? l.imNotSure : k))}
      selectedItem={c.whatHappenedItem}
      date={c.whenHappened?.date}
      onContinue={(item, date, text) => c.onWhatHappenedContinue(item, date, text)}
    />,
    <InfoCard
      key="info"
      title={l.writeALittleBitMoreAboutYourItem}
      subtitle={l.weAdviseYouToGoIntoDetail}
      descriptionHint={l.pleaseDescribeYourItem}
      initialTitle={c.title}
      initialDescription={c.description}
      onContinue={(t) => c.onInfoContinue(t)}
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
      testID="add-los-item-screen"
    />
  );
});

export default function AddLosItemScreen({ argument }: ScreenProps) {
  const [make] = useState(() => () => {
    const boardId = typeof argument === 'number' ? argument : Number(argument);
    const made: { c?: AddLosItemController } = {};
    made.c = new AddLosItemController(boardId, {
      ...appLostFoundWizardDeps(() => made.c!),
      ...appLostItemExtras(),
    });
    return made.c;
  });
  const c = useController(AddLosItemController, { create: make });
  return <AddLosItem c={c} />;
}
