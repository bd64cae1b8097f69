// The view of one item, drawn from its controller's state: the app bar, the square gallery, the
// header card, the about and location tabs, and the bottom bar that sends or shows a request, or
// shows the owner's requests and the boost.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { resolveCategoryLabel } from '@shared/utils/category_label';
import { showNumAsCurrency, getCurrencySymbol } from '@shared/utils/currency';
import { formatDoMMMMM } from '@shared/utils/date_extensions';
import { AppColors } from '@theme/constants/app_colors';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ItemAvailabilityCalendar } from '@theme/components/calendar/item_availability';
import { SliderItemImages } from '@theme/components/image/photo_galleries';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { VerificationLevelWidget } from '@theme/components/labels/verification_marks';
import { PreviewCategoryRow } from '@theme/components/other/preview_category_row';
import { PreviewEstimatedPrice } from '@theme/components/other/preview_estimated_price';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import {
  s14W400Error700,
  s14W700Dark,
  s16W400Grey,
  s20W700Dark,
  s28W700Dark,
} from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';
import type { ItemDetailsController } from '../controller/item_details_controller';
import { ItemInfoHeader } from './item_info_header';

// The map library comes with the location tab only.
const ItemLocationWidget = lazy(() =>
  import('@theme/components/map/item_location_widget').then((m) => ({ default: m.ItemLocationWidget })),
);

/**
 * Brings its own 12 px gap on the left, so a row that leaves the button out has no stray space at
 * its end.
 */
function EditButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <>
      <div style={{ width: 12, flex: 'none' }} />
      <BaseButton
        text={label}
        onTap={onTap}
        textStyle={s14W700Dark()}
        verticalPadding={8}
        width="auto"
        fixedSize={36}
      />
    </>
  );
}

/** The pending-manual-verification flag: no proof level and an unconfirmed manual verification. */
export function manualVerificationPending(item: UserItemDetailResponseModel): boolean {
  // Any proof level set wins over the manual checks. The comparison with false is strict: an entry
  // whose isConfirmed is missing does not count as pending, and an empty list gives false.
  return (
    !item.proof?.verificationLevel?.verificationLevelEnum &&
    item.manualVerification.some((v) => v.isConfirmed === false)
  );
}

/**
 * Used both as the first tab of a marketplace item and as the whole body of an item off the
 * marketplace. Which extras appear depends on the viewer and on where the item is.
 */
const AboutTab = observer(function AboutTab({
  controller,
  isVisitor,
}: {
  controller: ItemDetailsController;
  isVisitor: boolean;
}) {
  const l = useAppLocalization();
  const item = controller.itemDetail;
  const offer = item.offer;
  // Governs the edit buttons and the estimate together: they show only to the owner, and only
  // while the item is not on the marketplace.
  const ownerOffMarket = !isVisitor && !controller.onMarketplace;
  // The estimate row below excludes undefined and null by name instead of testing for a truthy
  // value, so an original price of 0 is still shown.
  const estimation = item.estimation;
  // Takes the first category of the first attribute only. Any missing link in the chain gives
  // undefined; the subcategory heading then still appears, because it depends on the list's
  // length, but without a row beneath it.
  const attribute = item.itemAttributes[0]?.attribute?.attributeSet?.category?.[0];
  const category = item.category;
  // Two blocks have further conditions: the calendar needs a rent offer on the marketplace, and
  // the verification level is shown to the owner alone. Missing name, description and category
  // each fall back to a localized text.
  return (
    <div data-testid="about_tab" style={{ display: 'flex', flexDirection: 'column', padding: '0 20px 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h1 style={{ ...s28W700Dark(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {item.information?.name ?? l.unknownTitle}
        </h1>
        {ownerOffMarket && <EditButton label={l.edit} onTap={() => controller.onTapEditTitle()} />}
      </div>
      <div style={{ height: 24 }} />
      {ownerOffMarket && estimation?.originalPrice !== undefined && estimation.originalPrice !== null && (
        <>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <PreviewEstimatedPrice
                price={showNumAsCurrency(
                  Number(estimation.originalPrice),
                  getCurrencySymbol(estimation.originalCurrency),
                )}
              />
            </div>
            <EditButton label={l.edit} onTap={() => controller.onTapEditEstimation()} />
          </div>
          <div style={{ height: 20 }} />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...s20W700Dark(), margin: 0, flex: 1 }}>{l.description}</h2>
        {ownerOffMarket && <EditButton label={l.edit} onTap={() => controller.onTapEditTitle()} />}
      </div>
      <div style={{ height: 20 }} />
      <p data-testid="item_description" style={{ ...s16W400Grey(), margin: 0, overflowWrap: 'anywhere' }}>
        {item.information?.itemDescription ?? l.unknownDescription}
      </p>
      <div style={{ height: 24 }} />
      {offer?.isRent === true && controller.onMarketplace && (
        <>
          <ItemAvailabilityCalendar
            availableDays={offer.availableDays}
            startDate={offer.startDate}
            endDate={offer.endDate}
            rentInterval={offer.rentIntervals}
          />
          <div style={{ height: 24 }} />
        </>
      )}
      {!isVisitor && (
        <VerificationLevelWidget
          showName
          gapBelow
          level={item.proof?.verificationLevel?.verificationLevelEnum}
          manualPending={manualVerificationPending(item)}
        />
      )}
      <h2 style={{ ...s20W700Dark(), margin: 0 }}>{l.details}</h2>
      <div style={{ height: 24 }} />
      <div style={s16W400Grey()}>{l.category}</div>
      <div style={{ height: 8 }} />
      <PreviewCategoryRow
        icon={category?.imageSVG}
        label={resolveCategoryLabel(
          category?.name,
          category?.resolvedName,
          category?.nameTranslations,
          l.unknownCategory,
        )}
      />
      <div style={{ height: 20 }} />
      {item.itemAttributes.length > 0 && (
        <>
          <div style={s16W400Grey()}>{l.subcategory}</div>
          <div style={{ height: 8 }} />
          {attribute && (
            <PreviewCategoryRow
              icon={category?.imageSVG}
              label={resolveCategoryLabel(
                attribute.name,
                attribute.resolvedName,
                attribute.nameTranslations,
                l.unknownSubcategory,
              )}
            />
          )}
          <div style={{ height: 20 }} />
        </>
      )}
    </div>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: ItemDetailsController }) {
  const l = useAppLocalization();
  // Off the marketplace there is nothing to switch between, so a spacer keeps the card's top
  // padding. TabContent makes the matching choice and shows the about tab whatever index is
  // selected.
  if (!controller.onMarketplace) return <div style={{ height: 28 }} />;
  // A tap goes to the controller, whose selectedTabIndex TabContent reads, so the two components
  // need no state of their own. The order of the tabs must match the indexes there: 0 is about, 1
  // is location.
  return (
    <div style={{ padding: 20 }}>
      <CustomTabBar
        tabController={controller.tabController}
        indicatorSize="tab"
        tabs={[
          { title: l.about, iconPath: 'lib/assets/icons/firstline_icon.svg' },
          { title: l.location, iconPath: 'lib/assets/icons/location_icon.svg' },
        ]}
        toggleTab={(index) => controller.toggleIsSelected(index)}
      />
    </div>
  );
});

const TabContent = observer(function TabContent({ controller }: { controller: ItemDetailsController }) {
  // The marketplace check stands beside the index so that a selection of 1 cannot leave an item
  // without tabs stuck on the map.
  if (controller.selectedTabIndex === 0 || !controller.onMarketplace) {
    return <AboutTab controller={controller} isVisitor={!controller.isItemOwner} />;
  }
  // Reaching this branch is what first loads the map module. The fallback is 180 px high like the
  // map, which limits how far the content jumps when the module arrives.
  if (controller.selectedTabIndex === 1) {
    return (
      <div data-testid="location_tab" style={{ padding: '0 20px 20px' }}>
        <Suspense fallback={<div style={{ height: 180 }} />}>
          <ItemLocationWidget
            location={controller.itemDetailsAddress}
            includeAddress
            mapHeight={180}
            onTap={() => controller.openDistanceMap()}
          />
        </Suspense>
      </div>
    );
  }
  // An index without a tab draws nothing instead of failing; a third tab would need its own branch
  // above.
  return null;
});

const BottomBar = observer(function BottomBar({ controller }: { controller: ItemDetailsController }) {
  const l = useAppLocalization();
  // The controller names the button's text by key at run time, so the localization object is
  // viewed as a string map. The cast hides typos from the compiler: a key with no matching text
  // yields undefined.
  const texts = l as unknown as Record<string, string>;
  const isOwner = controller.isItemOwner;
  // When set, visitors get a notice above the buttons with the date until which the item is
  // unavailable. The owner does not see it.
  const next = controller.nextAvailableDate;
  // Positioned against the bottom of Content's outer box, outside the scrolling element, so it
  // stays put while the page scrolls. The padding adds the device's safe area below the buttons.
  return (
    <div
      data-testid="item_details_bottom_bar"
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        bottom: 0,
        background: '#FFFFFF',
        borderTop: `1px solid ${AppColors.neutral200}`,
        padding: '16px 20px calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      {!isOwner && next && (
        <div
          data-testid="unavailable_notice"
          style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}
        >
          {/* A sign, not a control: the text beside it says it all. */}
          <span
            aria-hidden
            style={{
              display: 'inline-flex',
              padding: 6,
              borderRadius: 10,
              background: AppColors.infoWarning100,
              flex: 'none',
            }}
          >
            <SvgAsset path="lib/assets/icons/warning_2_icon.svg" width={20} height={20} />
          </span>
          <div style={{ width: 12 }} />
          <span style={s14W400Error700()}>{l.itemUnavailableUntilDate(formatDoMMMMM(next.toDate()))}</span>
        </div>
      )}
      <div style={{ display: 'flex', width: '100%' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseButton
            text={texts[controller.primaryButtonKey]}
            onTap={() => controller.onTapPrimary()}
            testID="item_details_primary_button"
          />
        </div>
        {isOwner && controller.onMarketplace && (
          <>
            <div style={{ width: 8 }} />
            <BaseButton
              text={l.boostItem}
              onTap={() => controller.onTapBoostVisibility()}
              buttonColor="transparent"
              borderSide={`1px solid ${AppColors.neutral300}`}
              textStyle={s14W700Dark()}
              width="auto"
              horizontalPadding={16}
              testID="item_details_boost_button"
            />
          </>
        )}
      </div>
    </div>
  );
});

/**
 * false in the first frame after mount, true from the next: what lies below the header is drawn
 * once the header is on screen, so the tap that opens an item shows its picture and header first.
 */
function useAfterFirstFrame(): boolean {
  // Local to each mounted Content. It only ever goes from false to true, so later redraws do not
  // hide the lower part again.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Stays undefined until the frame callback has run, which tells the cleanup whether there is a
    // timer to clear.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in the frame's callback runs after that frame has been painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    // The component can unmount before the frame, or between the frame and its timer. Both are
    // cancelled so that no state is set afterwards; cancelling a frame that has already run does
    // nothing.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}

/**
 * Stacks the gallery, header and tab card in one scrolling column and lays the bottom bar over it.
 * The outer box is positioned relative because the bar is placed against it.
 */
const Content = observer(function Content({ controller }: { controller: ItemDetailsController }) {
  const l = useAppLocalization();
  const item = controller.itemDetail;
  // Backs the square gallery area, which has its full size before any picture arrives, so the
  // header below does not move.
  const shadow = rootTokens().colorScheme.shadow ?? '#000000';
  // Without the header (an item off the marketplace) the about tab is what the screen opens on.
  const belowHeader = useAfterFirstFrame() || !controller.onMarketplace;
  // The spacer at the column's end lets the last lines scroll clear of the bar: 64 px normally,
  // and 64 + 44 = 108 px when a next available date is set. The header and spacer depend on the
  // marketplace alone, while the bar also disappears in view-only mode.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div data-testid="item_details_scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ width: '100%', aspectRatio: '1', background: shadow, position: 'relative' }}>
          <SliderItemImages controller={controller} localization={l} />
        </div>
        {controller.onMarketplace && (
          <div style={{ padding: '20px 16px 0' }}>
            <ItemInfoHeader
              item={item}
              isFavorite={controller.isFavorite}
              onFavorite={(liked) => controller.onFavoriteTap(liked)}
              isOwner={controller.isItemOwner}
              boost={controller.boostOffer}
              onBoost={(b) => controller.onBoostOffer(b)}
              onOwner={() => controller.openOwnerProfile()}
              onExtend={() => controller.showExtendItemPaymentBottomSheet()}
              onChat={() => controller.onChatButton(controller.currencySymbol)}
              currencySymbol={controller.currencySymbol}
              now={controller.now}
            />
          </div>
        )}
        {belowHeader && (
          <div
            style={{
              margin: 16,
              borderRadius: 10,
              background: rootTokens().colorScheme.onSecondary,
              boxShadow: '0 1px 3px rgba(16,24,40,0.1)',
            }}
          >
            <TabBar controller={controller} />
            <TabContent controller={controller} />
          </div>
        )}
        {controller.onMarketplace && <div style={{ height: 64 + (controller.nextAvailableDate ? 44 : 0) }} />}
      </div>
      {controller.onMarketplace && !controller.screenModel.viewOnly && <BottomBar controller={controller} />}
    </div>
  );
});

/**
 * Keeps the app bar outside BaseView, so the way back remains while the body shows its loading or
 * error state. The body below takes the remaining height, and minHeight 0 lets it shrink so that
 * Content scrolls inside it.
 */
export const ItemDetails = observer(function ItemDetails({
  controller,
}: {
  controller: ItemDetailsController;
}) {
  const l = useAppLocalization();
  // Undefined until an item with a name has been loaded.
  const name = controller.itemDetail.information?.name;
  const loading = controller.loadingStatus === LoadingStatus.Loading;
  // A known name wins even during a reload. Without one the title is blank while loading, so the
  // unknown title does not flash up before the real name; after a failed load the unknown title is
  // shown.
  const title = name ?? (loading ? '' : l.unknownTitle);
  // Leaves the menu out in just one case, a visitor looking at an item off the marketplace.
  const showAction = controller.onMarketplace || controller.isItemOwner;
  return (
    <div
      data-testid="item_details_screen"
      data-item={controller.screenModel.itemId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomAppBar
        title={title}
        currentStep={0}
        showBack
        showAction={showAction}
        actionIcon="lib/assets/icons/more_vertical_icon.svg"
        onBackTap={() => controller.onTapBack()}
        onActionTap={() => controller.onTapMore()}
        backLabel={l.goBack}
        actionLabel={l.moreOptions}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseView controller={controller} child={<Content controller={controller} />} />
      </div>
    </div>
  );
});
