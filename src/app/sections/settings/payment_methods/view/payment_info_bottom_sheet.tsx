// The payment explanation for buyers and sellers: a tab bar over a swipeable pager whose height
// follows its page. Tab and page stay in step both ways; every opening starts on the buyer tab.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { TextualBox } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AutoHeightPageView } from '@theme/components/scrollables/auto_height_page_view';
import { PageController } from '@theme/components/scrollables/page_view';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { s16W400Grey, s18W700Dark, s20W700Dark } from '@theme/styles/text_styles';

/**
 * Used for a page turn started by a tap on a tab; a swipe moves the pager without it.
 */
export const PAGE_ANIMATION = { durationMs: 300, easing: 'ease' };

/**
 * Both pages share the icon, heading and layout and differ in the text passed in.
 */
function InfoPage({ text, notice, testId }: { text: string; notice: string; testId: string }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 4px' }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <SvgAsset path="lib/assets/icons/coin_icon.svg" width={32} height={32} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={s18W700Dark()}>{l.externalPayment}</span>
          <span style={s16W400Grey()}>{text}</span>
        </div>
      </div>
      <TextualBox text={notice} />
    </div>
  );
}

/**
 * The pager leads and the tabs follow. A tap on tab 1 while index is 0 calls animateToPage(1); the
 * page change then calls tabs.animateTo(1), and the new index returns to the pager as currentPage.
 * A swipe enters the same path at the page change, so both end with equal indexes.
 */
export const PaymentInfoBody = observer(function PaymentInfoBody() {
  const l = useAppLocalization();
  // Made with the sheet and dropped with it: each opening starts on the buyer page.
  const [tabs] = useState(() => new TabController(2, 0));
  // Starts at 0 like the tab controller above; with different starting values, tab and page would
  // disagree until the first page change.
  const [pager] = useState(() => new PageController(0));
  return (
    <div
      data-testid="payment-info-sheet"
      style={{ padding: '0 20px 24px' }}
      onPointerDown={(e) => {
        // A press outside an input drops the focus from whatever element holds it. The second test
        // is also a type guard, as activeElement can be null or an element without blur.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <BottomSheeIndicator />
      <h2 style={{ ...s20W700Dark(), textAlign: 'center', margin: '4px 0 12px' }}>{l.paymentInfo}</h2>
      <CustomTabBar
        tabController={tabs}
        tabs={[{ title: l.asBuyer }, { title: l.asSeller }]}
        // Called before the bar moves: only a tap on the other tab turns the page.
        toggleTab={(i) => {
          // Relies on tabs.index still being the old value here. Were the bar moved first, i would
          // equal the index on every tap and the page would never turn.
          if (i !== tabs.index) pager.animateToPage(i, PAGE_ANIMATION);
        }}
      />
      <AutoHeightPageView
        controller={pager}
        testId="payment-info-pages"
        currentPage={tabs.index}
        onPageChanged={(i) => tabs.animateTo(i)}
        pages={[
          <InfoPage
            key="buyer"
            testId="payment-info-buyer"
            text={l.externalPaymentDescArrange}
            notice={l.externalPaymentNotice}
          />,
          <InfoPage
            key="seller"
            testId="payment-info-seller"
            text={l.externalPaymentDesc}
            notice={l.externalPaymentNotice}
          />,
        ]}
      />
    </div>
  );
});

/**
 * Only wraps the body for the sheet machinery. The tab and page controllers live in the body's
 * state and not in fields here, so they last as long as the mounted body, not as long as this
 * object.
 */
export class PaymentInfoBottomSheet extends BottomSheetWidget {
  constructor() {
    super();
    // Set after super(), because a derived constructor cannot use this earlier, and so it replaces
    // any value the base class gives it.
    this.useRootNavigator = true;
  }
  build(): ReactNode {
    return <PaymentInfoBody />;
  }
}
