// The boost plans sheet offered after a lost-and-found post: one tab and one page per plan, the
// chosen plan handed back to the posting flow. Plan icons are server SVG markup: drawn only as
// images (never put into the page), so nothing in them can run.
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { BoostPostPlanModel } from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { BaseView } from '@shared/base_view/base_view';
import { GeneralLoadingView } from '@shared/base_view/general_loading_view';
import { useController } from '@shared/base_view/use_controller';
import { capitalizeFirstLetter } from '@shared/utils/text_case';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { BaseButton } from '@theme/components/buttons/base_button';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { overlayTitle } from '@theme/components/overlay/overlay_a11y';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { AppColors } from '@theme/constants/app_colors';
import {
  s13W400Grey,
  s16W400DarkGrey,
  s16W700Black,
  s16W700Primary,
  s20W700Dark,
} from '@theme/styles/text_styles';
import { FormattedPrice } from '@app/sections/boosted_posts/view/boost_sheets';
import { SwipePageView } from '@app/sections/boosted_posts/view/swipe_page_view';
import { BoostPostPlansController } from '../controller/boost_post_plans_controller';

/**
 * What the posting flow hands to the sheet. The three callbacks are separate ways out: onContinue
 * gets the selected plan, onSkip posts without one, and onClose runs when the sheet is dismissed.
 */
export interface BoostPostPlansProps {
  /**
   * Free text put after the subtitle; blank text leaves the subtitle on its own.
   */
  subject: string;
  onClose: () => void;
  onContinue: (plan: BoostPostPlanModel) => unknown;
  onSkip: () => void;
  /** The plan price in the user's currency. */
  formatPrice: (dollars: number) => Promise<string>;
}

/**
 * Connects the controller to the real server, clock and texts. It is handed to useController as
 * the factory, so the dependencies are built only when a controller is made.
 */
function makeController(): BoostPostPlansController {
  return new BoostPostPlansController({
    // A missing answer becomes an empty list, which the controller treats as a successful load
    // with no tabs, no pages and no selected plan.
    getBoostingTiers: async () =>
      (await getAllData((await AppRepository.instance().communityBoardService).getBoostingTiers())) ?? [],
    // The controller asks for 1000 ms before it requests the tiers, so the loading view stays for
    // at least a second.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    // Called from the controller's constructor, outside any component, so the texts come from a
    // new AppLocalization and not from the hook used in Content.
    samplePerks: () => {
      const l = new AppLocalization();
      return [l.threeXMoreViewsThanARegularPost, l.boostsYourPostInLostAndFound];
    },
  });
}

/** Server SVG as an image; the small icon takes the primary colour through a CSS mask. */
function PlanIcon({ markup, size, tint }: { markup: string; size: number; tint?: string }): ReactNode {
  // Text that does not start with a tag, such as the sample plans' asset paths
  // ('lib/assets/icons/globe_icon.svg'), is no markup. An empty box of the same size takes its
  // place, so the row around it does not shift.
  if (!markup.trim().startsWith('<'))
    return <span style={{ width: size, height: size, display: 'inline-block' }} />;
  const url = svgMarkupToDataUrl(markup);
  // Without a tint the image keeps its own colours. The empty alt marks it as decoration for
  // screen readers, since the plan is also described in text.
  if (!tint) return <img src={url} alt="" width={size} height={size} data-testid="plan-icon" />;
  // With a tint the markup gives only the shape: the box is filled with the tint and the mask lets
  // it show where the icon is opaque, so the icon's own colours are lost.
  return (
    <span
      data-testid="plan-icon-small"
      style={{
        width: size,
        height: size,
        display: 'inline-block',
        background: tint,
        mask: `url("${url}") center / contain no-repeat`,
        WebkitMask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
}

/**
 * One plan as a card: small icon and price on top, then the description and a checked line per
 * perk. The price goes through formatPrice, which is asynchronous, so FormattedPrice deals with
 * the time until the text is there.
 */
function PlanPage({
  plan,
  formatPrice,
}: {
  plan: BoostPostPlanModel;
  formatPrice: (dollars: number) => Promise<string>;
}) {
  return (
    <div
      data-testid="boost-plan-page"
      style={{
        background: AppColors.tertiary,
        border: `1px solid ${AppColors.neutral300}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlanIcon markup={plan.imageSmallSVG} size={24} tint={AppColors.primary600} />
        <span
          data-testid="boost-plan-price"
          style={{
            ...s16W700Primary(),
            background: AppColors.primary50,
            borderRadius: 12,
            padding: '4px 10px',
          }}
        >
          <FormattedPrice dollars={plan.price} format={formatPrice} />
        </span>
      </div>
      <span style={s16W700Black()}>{plan.description}</span>
      {plan.perks.map((perk, i) => (
        <div key={i} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <SvgAsset path="lib/assets/icons/check_icon.svg" width={18} height={18} />
          <span style={s16W400DarkGrey()}>{perk.title}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * An observer, so it redraws when the controller changes its plan, page, plan list or tab
 * controller. A tab tap or a swipe reaches the header, the pages and the continue button this way,
 * with no state kept here.
 */
const Content = observer(function Content({ c, p }: { c: BoostPostPlansController; p: BoostPostPlansProps }) {
  const l = useAppLocalization();
  // Undefined when the server offers no plans; the continue button then does nothing when tapped,
  // while posting without a boost still works. The plan's id is also the key of the header icon,
  // so another plan mounts a new icon and its 400 ms fade starts again.
  const plan = c.selectedPlan;
  // Carries its own leading space because it is joined straight to the subtitle: "rex " becomes "
  // Rex", and blank text adds no stray space.
  const subject = p.subject.trim() === '' ? '' : ` ${capitalizeFirstLetter(p.subject.trim())}`;
  // The tab bar takes its titles from the plans and its position from the tab controller, so the
  // two must have equal lengths. The controller replaces both in one action after a load; before
  // that its tab controller has length 0 and no bar is drawn.
  return (
    <div
      data-testid="boost-post-plans-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '12px 24px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span key={plan?.id ?? -1} style={{ marginTop: 9, animation: 'plk-plan-fade 400ms' }}>
          <PlanIcon markup={plan?.imageSVG ?? ''} size={44} />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div role="heading" aria-level={2} {...overlayTitle} style={s20W700Dark()}>
            {l.boostYourAlert}
          </div>
          <span style={s16W400DarkGrey()}>
            {l.increaseTheChancesOfFinding}
            {subject}
          </span>
        </div>
      </div>
      {c.tabController.length > 0 && (
        <div
          style={{
            background: AppColors.tertiary,
            borderRadius: 16,
            height: 54,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* The tabs share the card's full width. */}
          <div style={{ flex: 1, minWidth: 0, padding: '0 6px' }}>
            <CustomTabBar
              tabController={c.tabController}
              tabs={c.boostingPlans.map((x) => ({ title: x.name }))}
              tabAlignment="fill"
            />
          </div>
        </div>
      )}
      {c.boostingPlans.length > 0 && (
        <SwipePageView
          testId="boost-plan-pages"
          index={c.page}
          followHeight
          // A swipe moves the tab bar, whose listener selects the plan and the page.
          onPageChanged={(i) => c.onPageChanged(i)}
          pages={c.boostingPlans.map((plan, i) => (
            <PlanPage key={i} plan={plan} formatPrice={p.formatPrice} />
          ))}
        />
      )}
      <BaseButton
        text={`${l.continueWith} ${plan?.name ?? ''}`.trim()}
        onTap={() => plan && p.onContinue(plan)}
        testID="boost-plan-continue"
      />
      <BaseButton
        text={l.postWithoutBoosting}
        onTap={p.onSkip}
        buttonColor={AppColors.tertiary}
        borderSide={`1px solid ${AppColors.neutral300}`}
        textStyle={s16W400DarkGrey()}
        testID="boost-plan-skip"
      />
      <span style={{ ...s13W400Grey(), textAlign: 'center' }}>{l.everyMinuteCounts}</span>
      <style>{'@keyframes plk-plan-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
});

/**
 * Gets the controller and lets BaseView choose between the loading view and the content from the
 * controller's loading status.
 */
function Body({ p }: { p: BoostPostPlansProps }) {
  const c = useController(BoostPostPlansController, { create: makeController });
  // The fixed height of 300 gives the sheet a body while there is no plan to size it.
  const loading = (
    <div style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GeneralLoadingView />
    </div>
  );
  return <BaseView controller={c} loadingView={loading} child={<Content c={c} p={p} />} />;
}

/**
 * The overlay side of the sheet: it holds the props, draws Body and removes the controller when
 * the sheet goes away.
 */
export class BoostPostPlansBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;
  /**
   * The props are assigned only after super() has returned, so the base constructor must not
   * depend on them or on build().
   */
  constructor(readonly props: BoostPostPlansProps) {
    super();
    // The caller's onClose runs first, while the controller is still registered. Removing the
    // controller afterwards keeps its plans and selection from being carried into the next
    // opening.
    this.onDismissedCallback = () => {
      props.onClose();
      registry.delete(BoostPostPlansController);
    };
  }
  build(): ReactNode {
    return <Body p={this.props} />;
  }
}
