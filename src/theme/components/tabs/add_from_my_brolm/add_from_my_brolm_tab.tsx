// The pick of one item of the user's own Brolm: a grid of selectable cards, Proceed once an item
// is picked, and an empty state with a shortcut to add an item when none qualifies. As a screen
// of its own (the screen model's app bar) it closes with the picked item as its result.
import { memo, useCallback, useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { AddItemScreenModel } from '@core/routes/arguments/add_item_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { argb } from '@theme/constants/color';
import { AppColors } from '@theme/constants/app_colors';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BrolmCardGridView } from '@theme/components/card/brolm_cards';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AnimatedSwitcherWithFade, AnimatedSwitcherWithSlide } from '@theme/components/other/animations';
import { SelectableTile } from '@theme/components/selectors/selection_controls';
import { hScale } from '@theme/utils/screen_size';
import {
  flagsOf,
  type AddFromMyBrolmTabInterface,
  type BrolmItemsSource,
} from './add_from_my_brolm_tab_interface';
import { findBrolmItemsController } from './brolm_items_lookup';
import { InterimBrolmItemsController } from './interim_brolm_items_controller';

export interface AddFromMyBrolmTabProps {
  /** The owner of the pick; none: the Brolm items controller, and Proceed closes with the pick. */
  controller?: AddFromMyBrolmTabInterface;
  screenModel?: AddFromMyBrolmScreenModel;
}

/** The medallion of a card: a pending manual verification first, else the proof's level. */
export function medallionOf(item: AllCurrentUserItemsResponseModel): string | undefined {
  if (item.manualVerification?.some((m) => m.isConfirmed === false))
    return 'lib/assets/icons/manual_verif_icon.svg';
  const level = item.proof?.verificationLevel?.verificationLevelEnum;
  if (level === VerificationLevelEnum.bronze) return 'lib/assets/icons/bronze_medallion_icon.svg';
  if (level === VerificationLevelEnum.silver) return 'lib/assets/icons/silver_medallion_icon.svg';
  if (level === VerificationLevelEnum.gold) return 'lib/assets/icons/gold_medallion_icon.svg';
  return undefined;
}

const ItemCell = observer(function ItemCell({
  item,
  controller,
  items,
  selectionColor,
}: {
  item: AllCurrentUserItemsResponseModel;
  controller: AddFromMyBrolmTabInterface;
  items: BrolmItemsSource;
  selectionColor: string;
}) {
  const l = useAppLocalization();
  const title = item.information?.name ?? l.unknownTitle;
  const expand = item.offer?.isGift === true && item.onMarketplace === true;
  const selected = controller.isItemSelected(item);
  return (
    <div data-testid={`brolm-pick-${item.id}`} style={{ position: 'relative', minWidth: 0 }}>
      <SelectableTile
        selected={selected}
        onChanged={() => controller.selectItem(item)}
        selectedBorderColor={selectionColor}
        label={title}
      >
        <BrolmCardGridView
          title={title}
          subtitle={item.category?.name ?? l.unknownCategory}
          imageUrl={item.images?.location ?? placeholderItemPicture}
          verificationIcon={medallionOf(item)}
          statusWidget={items.getItemStatusLabel(item, expand)}
          price={item.offer?.price}
          rentalPeriod={item.offer?.rentIntervals}
          isGift={item.offer?.isGift}
          currency={item.currencySymbol}
          boostType={BoostedTypes.fromName(item.offer?.boost?.boostedType?.name)}
        />
      </SelectableTile>
      {/* The frame of a picked card, drawn over the card's own layers. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10,
          border: `2px solid ${selected ? selectionColor : 'transparent'}`,
          transition: 'border-color 200ms ease-in-out',
          pointerEvents: 'none',
          zIndex: 3,
        }}
      />
    </div>
  );
});

const ROW_GAP = 20;

/** One row of two cards; unchanged rows are not drawn again while the grid scrolls. */
const GridRow = memo(function GridRow({
  first,
  second,
  ...rest
}: {
  first: AllCurrentUserItemsResponseModel;
  second: AllCurrentUserItemsResponseModel | undefined;
  controller: AddFromMyBrolmTabInterface;
  items: BrolmItemsSource;
  selectionColor: string;
}) {
  return (
    <>
      <ItemCell item={first} {...rest} />
      {second && <ItemCell item={second} {...rest} />}
    </>
  );
});

/**
 * The qualifying items two to a row. Only the rows in and near the view are drawn: a Brolm of
 * hundreds of items would otherwise redraw far more than the screen shows while scrolling.
 */
const ItemGrid = observer(function ItemGrid({
  controller,
  items,
  screenModel,
  scrollElement,
}: {
  controller: AddFromMyBrolmTabInterface;
  items: BrolmItemsSource;
  screenModel: AddFromMyBrolmScreenModel;
  scrollElement: () => HTMLElement | null;
}) {
  const list = items.getAvailableItemsReversed(flagsOf(screenModel));
  const colour = argb(screenModel.selectionColor);
  const rows = Math.ceil(list.length / 2);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: scrollElement,
    estimateSize: () => hScale(200) + ROW_GAP,
    overscan: 3,
    // Before the first measure (and where nothing is measured) a phone's view is assumed.
    initialRect: { width: 375, height: 812 },
    getItemKey: (row) => list[row * 2]?.id ?? row,
    // Scroll updates are drawn with the next frame rather than inside each scroll event.
    useFlushSync: false,
  });
  return (
    <div
      data-testid="brolm-pick-grid"
      style={{ position: 'relative', height: virtualizer.getTotalSize() - ROW_GAP }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            insetInlineEnd: 0,
            transform: `translateY(${row.start}px)`,
            paddingBottom: ROW_GAP,
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            columnGap: 20,
          }}
        >
          <GridRow
            first={list[row.index * 2]}
            second={list[row.index * 2 + 1]}
            controller={controller}
            items={items}
            selectionColor={colour}
          />
        </div>
      ))}
    </div>
  );
});

const EmptyBrolm = () => {
  const l = useAppLocalization();
  return (
    <EmptyWidget
      icon={<SvgAsset path="lib/assets/icons/add_square_icon.svg" />}
      title={l.noItemsInMyBrolm}
      subtitle={l.seemsNoItemsInYourBrolm}
      showButton
      isButtonFullWidth
      buttonText={l.addItem}
      buttonIcon={
        // In the label's colour: white vanishes on the theme's light primary button.
        <SvgAsset path="lib/assets/icons/add_icon.svg" width={20} height={20} color={AppColors.primary700} />
      }
      buttonTestId="brolm-pick-add-item"
      onButtonTap={() =>
        RoutingManager.instance.pushNamed('my_brolm_adding_item', {
          extra: new AddItemScreenModel(false, false),
        })
      }
    />
  );
};

/** The tab's content over the Brolm items: the grid or the empty state, Proceed and the shade. */
export const AddFromMyBrolmTabBody = observer(function AddFromMyBrolmTabBody({
  controller,
  passedWithController,
  screenModel,
  items,
}: {
  controller: AddFromMyBrolmTabInterface;
  passedWithController: boolean;
  screenModel: AddFromMyBrolmScreenModel;
  items: BrolmItemsSource;
}) {
  const l = useAppLocalization();
  const scroller = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  const has = items.getHasAvailableItems(flagsOf(screenModel));
  const selected = controller.anyItemSelected;
  const proceed = () => {
    if (passedWithController) controller.proceedWithSelectedItem();
    else RoutingManager.instance.pop(controller.selectedItem);
  };
  return (
    <div
      data-testid="add-from-my-brolm"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}
    >
      <div
        ref={scroller}
        data-testid="brolm-pick-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}
      >
        {has ? (
          <>
            <ItemGrid
              controller={controller}
              items={items}
              screenModel={screenModel}
              scrollElement={scrollElement}
            />
            {selected && <div style={{ height: 88 }} />}
          </>
        ) : (
          <EmptyBrolm />
        )}
      </div>
      {/* The switchers centre their child: it takes the band's width from the container. */}
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 20,
          insetInlineEnd: 20,
          bottom: 20,
          zIndex: 4,
          containerType: 'inline-size',
        }}
      >
        <AnimatedSwitcherWithSlide
          duration={300}
          child={
            selected ? (
              <div key="proceed" style={{ width: '100cqw' }}>
                {BaseButton.primary(proceed, l.proceed, { width: '100%', testID: 'brolm-pick-proceed' })}
              </div>
            ) : null
          }
        />
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          zIndex: 3,
          pointerEvents: 'none',
          containerType: 'inline-size',
        }}
      >
        <AnimatedSwitcherWithFade
          duration={400}
          child={
            selected ? (
              <div
                key="shade"
                data-testid="brolm-pick-shade"
                style={{
                  height: 50,
                  background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))',
                }}
              />
            ) : null
          }
        />
      </div>
    </div>
  );
});

/** The tab, or with the screen model's app bar a screen of its own. */
export function AddFromMyBrolmTab({
  controller,
  screenModel = AddFromMyBrolmScreenModel.defaultModel,
}: AddFromMyBrolmTabProps) {
  const l = useAppLocalization();
  const items = findBrolmItemsController();
  useEffect(() => {
    // The interim Brolm is not told of items added elsewhere: it looks again each time it is shown.
    if (items instanceof InterimBrolmItemsController) void items.fetchAllItems();
  }, [items]);
  const body = (
    <AddFromMyBrolmTabBody
      controller={controller ?? items}
      passedWithController={controller !== undefined}
      screenModel={screenModel}
      items={items}
    />
  );
  if (!screenModel.showAppBar) return body;
  const close = () => void RoutingManager.instance.pop();
  return (
    <div
      data-testid="add-from-my-brolm-screen"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.tertiary,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar
        title={l.addFromMyBrolm}
        currentStep={0}
        showBack
        showAction={false}
        onBackTap={close}
        onActionTap={close}
        bottomLine={false}
        backLabel={l.goBack}
      />
      {body}
    </div>
  );
}
