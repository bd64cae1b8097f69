// Gallery sections of the small headers, the requests and marketplace bars, the notice and icon
// labels, the lost-and-found card, the explainer sheets and the daily-login onboarding.
import { useState } from 'react';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ClosableTitleWidget, LaeVideoInfo } from '@theme/components/other/closable_title_widget';
import { MyRequestsAppBar } from '@theme/components/appbar/custom_appbar/my_requests_app_bar';
import { MarketPlaceAppBar } from '@theme/components/appbar/market_place_app_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { NoticeLabel } from '@theme/components/labels/notice_label';
import { BaseIconLabel, GlassyRoundedLabel, RoundedLabel } from '@theme/components/labels/icon_labels';
import {
  ScaledForDonationLabel,
  ScaledRentItemLabel,
  ScaledSellItemLabel,
  ScaledSwapItemLabel,
} from '@theme/components/labels/scaled_item_labels';
import { ListCardWithImage } from '@theme/components/card/list_card_with_image';
import {
  ImportantSecurityReminderBottomSheet,
  InformationReferralHelpBottomSheet,
  WhyDoINeedWalletBottomSheet,
  WhyINeedToGiveMyLocationBottomSheet,
} from '@theme/components/bottom_sheet/info/explainer_sheets';
import { DailyLoginFirstTimeOnboardingBottomSheet } from '@theme/components/bottom_sheet/rewards/daily_login_onboarding_sheet';
import { s14W700DarkGrey, s14W700Error700, s14W700LightBlue5, s14W700White } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Sections of static widget samples, exported together as a map whose keys equal the id each
 * section gives its GallerySection, so a renamed section has to change in both places. State lives
 * inside the section that needs it: the headers keep a tab, a controller and a filter, the labels
 * keep none, and the sheets are built when a button is pressed. This shared handler does nothing
 * and stands wherever a widget takes a callback whose effect is not being shown, so pressing those
 * parts changes no state here.
 */
const tap = () => {};
/**
 * Made once when the module loads and reused by both map cards. The drawing is inline markup of
 * 150 by 160, so the sample needs no image file of its own.
 */
const picture = svgMarkupToDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="160"><rect width="150" height="160" fill="#D4EEF9"/><circle cx="75" cy="62" r="30" fill="#FFFFFF"/><rect x="35" y="100" width="80" height="40" rx="20" fill="#238DBB"/></svg>',
);

/**
 * The requests bar and the two marketplace bars are controlled: this component holds their
 * selection and passes it back on each render. The marketplace bars come from one loop over the
 * disabled flag. The first pass (false) shows an inbox badge and lets the location change, the
 * second (true) drops the badge and blocks the change, so two renders cover both settings.
 */
function HeadersSection() {
  // Index of the selected tab in the requests bar. It starts at 1, the same value the controller
  // gets below, and the two have to start equal or the bar would be given two different
  // selections.
  const [tab, setTab] = useState(1);
  // The initializer function runs only on the first render, so one controller serves the component
  // for as long as it stays mounted. Passing a new TabController directly would build another on
  // every render and throw it away. No setter is kept because the instance is never replaced.
  const [controller] = useState(() => new TabController(3, 1));
  // One filter feeds both marketplace bars, so a choice made in either shows in the other as well.
  const [filter, setFilter] = useState(MarketplaceFilterType.defaultType);
  return (
    <GallerySection id="kit-rest-headers" title="Small headers and tab bars">
      <ClosableTitleWidget title="Request to rent this camera for the whole weekend" onCloseTap={tap} />
      <LaeVideoInfo
        title="Recycling at home"
        description="Sorting paper, glass and plastics takes a minute a day and keeps materials in use for longer."
        onShareTap={tap}
      />
      <div style={{ margin: '0 -16px' }}>
        <MyRequestsAppBar
          onFilterTap={tap}
          filterBadge
          onProfileTap={tap}
          tabController={controller}
          selectedTabIndex={tab}
          sentCount="3"
          receivedCount="12"
          archivedCount="0"
          toggleTab={(i) => {
            // The position is held twice, in the controller and in React state, and both must move
            // together. For i = 2 the controller is sent to 2 here and the next line stores 2 for
            // selectedTabIndex.
            controller.animateTo(i);
            // Re-renders the section so that the bar receives the new selectedTabIndex.
            setTab(i);
          }}
        />
      </div>
      {[false, true].map((disabled) => (
        <div key={String(disabled)} style={{ margin: '0 -16px' }}>
          <MarketPlaceAppBar
            locationText="Springfield, United States of America"
            inboxBadge={!disabled}
            onFilterChanged={setFilter}
            onInboxTap={tap}
            onSearchTap={tap}
            toolbarHeight={112}
            scrolledUnderElevation={2}
            onChangeLocationTap={tap}
            onProfileTap={tap}
            selectedFilter={filter}
            isLocationChangeDisabled={disabled}
          />
        </div>
      ))}
    </GallerySection>
  );
}

/**
 * Stateless, so the samples look the same on each render. Some labels are made by static functions
 * of BaseIconLabel, called in braces, and not by JSX tags.
 */
function LabelsSection() {
  // The palette lookup AppColors.blue[200] may give undefined, hence the fallback colour. The
  // expression appears twice, for the fill and for the border, and both must change together to
  // keep the border invisible against the fill. The card width is 85 percent of 375, which is
  // 318.75 and rounds to 319. The second card passes a subtitleRow element to show a label in
  // place of subtitle text.
  return (
    <GallerySection id="kit-rest-labels" title="Notices, icon labels and the map card">
      <NoticeLabel
        text="Scan the QR code of the other party to finish the exchange."
        backgroundColor={AppColors.neutral25}
      />
      <NoticeLabel text="€36.00" boldLead="Total for rent period:" backgroundColor={AppColors.neutral25} />
      <NoticeLabel
        text="Do not send funds to sanctioned entities or addresses."
        dotted
        iconPath="lib/assets/icons/report_item_icon.svg"
        backgroundColor={argb(0xfffffcf5)}
      />
      <NoticeLabel
        text="Your primary authentication method protects every withdrawal."
        iconPath="lib/assets/icons/info_icon_no_bg.svg"
        backgroundColor={argb(0xfffffcf5)}
        borderColor={argb(0xfff79009)}
        shadowed
      />
      <BaseIconLabel
        text="Neighbourhood swaps and gifts"
        textStyle={s14W700DarkGrey()}
        border={`1px solid ${argb(0xffd3d8da)}`}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        {BaseIconLabel.colored(
          '12 Long Street, Springfield',
          AppColors.blue[200] ?? argb(0xffeff8ff),
          s14W700LightBlue5(),
          `1px solid ${AppColors.blue[200] ?? argb(0xffeff8ff)}`,
        )}
        {BaseIconLabel.lostAndFound()}
        {BaseIconLabel.outlinedIconLabel('lib/assets/icons/clock_icon.svg', '2 days ago')}
        <RoundedLabel
          text="Missing person"
          backgroundColor={AppColors.error50}
          textStyle={s14W700Error700()}
        />
      </div>
      <div
        style={{ padding: 12, borderRadius: 10, background: AppColors.primary700, display: 'flex', gap: 8 }}
      >
        <GlassyRoundedLabel
          iconPath="lib/assets/icons/people_white_icon.svg"
          iconSize={12}
          text="1,284"
          iconColor={AppColors.tertiary}
        />
        <span style={s14W700White()}>Garden tools board</span>
      </div>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <ScaledForDonationLabel />
        <ScaledRentItemLabel />
        <ScaledSwapItemLabel />
        <ScaledSellItemLabel />
      </div>
      <ListCardWithImage
        title="Lost grey tabby cat near the river park"
        subtitle="Last seen on Monday evening by the pond, wearing a red collar"
        imageUrl={picture}
        width={Math.round(0.85 * 375)}
        linkText="View post"
        onLinkTap={tap}
      />
      <ListCardWithImage
        title="Anna, 72"
        subtitle=""
        subtitleRow={
          <span>
            <RoundedLabel
              text="Missing person"
              backgroundColor={AppColors.error50}
              textStyle={s14W700Error700()}
            />
          </span>
        }
        imageUrl={picture}
        width={Math.round(0.85 * 375)}
        linkText="View post"
        onLinkTap={tap}
      />
    </GallerySection>
  );
}

function SheetsSection() {
  // Removes whatever overlay is on top at the moment of the call, not a particular sheet, so it
  // fits only while the sheet that calls it is the topmost one. Just the referral and daily-login
  // sheets take it; the other three are constructed without arguments.
  const close = () => appOverlay.popTop();
  // Returns a button element and opens nothing by itself; show runs on the press. The test id and
  // the label are both strings, so swapping them would still compile. The browser tests can find a
  // button by its id even when the label changes.
  const open = (testID: string, label: string, show: () => void) =>
    BaseButton.primary(show, label, { testID });
  // Each sheet is constructed inside its arrow function, so every press gets a new instance and
  // none is built during rendering. The void operator drops the result of showBottomSheet, which
  // matches the void return type of show.
  return (
    <GallerySection id="kit-rest-sheets" title="Explainer sheets and daily-login onboarding">
      {open(
        'open_location_explainer',
        'Why my location?',
        () => void new WhyINeedToGiveMyLocationBottomSheet().showBottomSheet(),
      )}
      {open(
        'open_wallet_explainer',
        'Why a wallet?',
        () => void new WhyDoINeedWalletBottomSheet().showBottomSheet(),
      )}
      {open(
        'open_security_reminder',
        'Security reminder',
        () => void new ImportantSecurityReminderBottomSheet().showBottomSheet(),
      )}
      {open(
        'open_referral_help',
        'Referral help',
        () => void new InformationReferralHelpBottomSheet(close).showBottomSheet(),
      )}
      {open(
        'open_daily_login_onboarding',
        'Daily-login onboarding',
        () => void new DailyLoginFirstTimeOnboardingBottomSheet(close).showBottomSheet(),
      )}
    </GallerySection>
  );
}

/** The sections of this file, by their gallery names. */
export const KIT_REST_SECTIONS = {
  'kit-rest-headers': HeadersSection,
  'kit-rest-labels': LabelsSection,
  'kit-rest-sheets': SheetsSection,
};
