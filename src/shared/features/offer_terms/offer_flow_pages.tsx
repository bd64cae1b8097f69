// The screen of the sale, rent and swap flows: the app bar, and pages the user cannot swipe
// (the introduction, the Brolm item picker and the review of the offer; the review alone when
// the flow was opened for one item). Only the controller moves between them.
import { useRef, type ReactNode } from 'react';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { PreviewItem } from '@theme/components/other/preview_item';
import { AddFromMyBrolmTab } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import type {
  AddFromMyBrolmTabInterface,
  AvailableItemsFlags,
} from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab_interface';
import { findBrolmItemsController } from '@theme/components/tabs/add_from_my_brolm/brolm_items_lookup';
import { UsingYourItemsTab } from '@theme/components/tabs/using_your_items_tab';
import { AppColors } from '@theme/constants/app_colors';

export const FLOW_PAGE_MOVE_MS = 300;
/** The review's place among the flow's pages when it has all three. */
const REVIEW_PAGE = 2;

/** What the flow screen reads of its controller. */
export interface OfferFlowScreenController extends AddFromMyBrolmTabInterface {
  readonly withItem: boolean;
  readonly pageIndex: number;
  pageTitle(index: number): string;
  onTapBack(): void;
  onTapClose(): void;
  goToMyBrolmTab(): void;
  goToAddNewItem(): void;
  readonly selectedItemDetails: UserItemDetailResponseModel | undefined;
  onPublishToMarketPlace(): void;
  /** A terms sheet is open over the pages. */
  readonly termsSheetShown: boolean;
}

/** The flow's own parts of the screen. */
export interface OfferFlowLook {
  testId: string;
  introTitle: string;
  introText: string;
  /** Which Brolm items the flow can offer. */
  flags: AvailableItemsFlags;
  /**
   * What the review page shows, read by that page alone: the terms change on every keystroke of a
   * terms sheet, and only the review page draws them.
   */
  review: () => {
    price: number | undefined;
    rentalPeriod?: string;
    isRent?: boolean;
    isSell?: boolean;
    location: LocationRequestModel | undefined;
    currencySymbol: string;
    /** The selected item's picture; the placeholder when it has none (the sale), else the empty text. */
    placeholderWhenNoImage: boolean;
  };
}

/**
 * A row of full-width pages that moves only when the page index changes. It moves by its offset,
 * not by a transform: a transform would become the frame of the review page's fixed button.
 */
export function UnswipeablePages({ index, pages }: { index: number; pages: ReactNode[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}>
      <div
        data-testid="flow-pages"
        style={{
          display: 'flex',
          height: '100%',
          position: 'relative',
          left: `${-index * 100}%`,
          transition: `left ${FLOW_PAGE_MOVE_MS}ms ease-out`,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-testid={`flow-page-${i}`}
            inert={i !== index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

const ReviewPage = observer(function ReviewPage({
  c,
  look,
}: {
  c: OfferFlowScreenController;
  look: OfferFlowLook;
}) {
  const l = useAppLocalization();
  // The terms are read while the review is the page shown and no terms sheet is over it (alone in
  // the flow, it shows under the sheet, whose every keystroke changes them); off screen or under
  // the sheet it keeps what it drew, and is drawn anew when it comes in or the sheet goes.
  const shown = (c.withItem || c.pageIndex === REVIEW_PAGE) && !c.termsSheetShown;
  const drawn = useRef<ReturnType<OfferFlowLook['review']> | null>(null);
  const item: AllCurrentUserItemsResponseModel | undefined = c.selectedItem;
  const details = c.selectedItemDetails;
  if (!item || !details) return null;
  const r = shown ? look.review() : (drawn.current ?? untracked(() => look.review()));
  drawn.current = r;
  const image = item.images?.location ?? (r.placeholderWhenNoImage ? placeholderItemPicture : '');
  return (
    <PreviewItem<LocationRequestModel>
      item={details}
      selectedSubCategory={details.selectedSubCategory}
      imageUrls={[image]}
      floatingButton
      buttonText={l.publishToMarketplace}
      onButtonTap={() => c.onPublishToMarketPlace()}
      price={r.price}
      rentalPeriod={r.rentalPeriod}
      isRent={r.isRent}
      isSell={r.isSell}
      hideEstimation
      location={r.location}
      currency={r.currencySymbol}
      userCurrencySymbol={r.currencySymbol}
      locationWidget={(location) => <ItemLocationWidget location={location} />}
    />
  );
});

export const OfferFlowScreenView = observer(function OfferFlowScreenView({
  c,
  look,
}: {
  c: OfferFlowScreenController;
  look: OfferFlowLook;
}) {
  const l = useAppLocalization();
  const review = <ReviewPage key="review" c={c} look={look} />;
  const pages = c.withItem
    ? [review]
    : [
        <div key="intro" style={{ padding: 16 }}>
          <UsingYourItemsTab
            title={look.introTitle}
            description={look.introText}
            mainButtonText={l.addNewItem}
            onMainTap={() => c.goToAddNewItem()}
            showAddFromBrolm={findBrolmItemsController().getHasAvailableItems(look.flags)}
            onAddFromBrolmTap={() => c.goToMyBrolmTab()}
          />
        </div>,
        <AddFromMyBrolmTab key="picker" controller={c} />,
        review,
      ];
  return (
    <div
      data-testid={look.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100dvh',
        background: AppColors.tertiary,
      }}
    >
      <CustomAppBar
        title={c.pageTitle(c.pageIndex)}
        showBack
        onBackTap={() => c.onTapBack()}
        backLabel={l.goBack}
        showAction={c.pageIndex === 2 || c.pageIndex === 3}
        actionIcon="lib/assets/icons/x_icon.svg"
        onActionTap={() => c.onTapClose()}
        actionLabel={l.close}
        currentStep={0}
        bottomLine={false}
      />
      <UnswipeablePages index={c.pageIndex} pages={pages} />
    </div>
  );
});
