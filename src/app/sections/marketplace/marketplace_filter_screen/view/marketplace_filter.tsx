// The filter screen's view: radius, maximum price with its histogram, minimum rating, listing
// age, kind and sort order, with clear-all and show-items at the bottom.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { DateListed, FilterType, SortBy } from '@shared/enums/shared_enums';
import { showIntAsCurrency, showNumAsCurrency } from '@shared/utils/currency';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AppRatingBar } from '@theme/components/selectors/app_rating_bar';
import { CustomSlider } from '@theme/components/slider/custom_slider';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W700DarkGrey } from '@theme/styles/text_styles';
import { CartesianRangeSelector } from '../../widgets/cartesian_range_selector';
import { ChipsGroup } from '../../widgets/chips_group';
import type { MarketplaceFilterController } from '../controller/marketplace_filter_controller';

/**
 * Draws the controls from the controller's values and sends each change back through its setters,
 * keeping no state of its own. It is an observer in its own right because MarketplaceFilter only
 * hands it to BaseView as an element: the controller is read in this render, not the parent's, so
 * without the wrapper a moved slider or a chosen chip would not redraw it.
 */
const Sections = observer(function Sections({ controller: c }: { controller: MarketplaceFilterController }) {
  const l = useAppLocalization();
  // Undefined as long as there are no price ranges, which leaves the price section out. Once known
  // it also caps the shown value: with a highest of 500, no choice shows 500, a choice of 200
  // shows 200 and a choice of 800 shows 500. The cap is for display and does not write back to the
  // controller.
  const highest = c.priceRanges.ranges?.highest;
  // The lower bound is skipped, since the slider starts at a fixed 1. The label cuts the decimals
  // off, so a radius of 4.9 reads as 4 while the slider itself still gets 4.9.
  const [, upper] = c.radiusBounds;
  return (
    <div
      data-testid="marketplace-filter-sections"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 28,
        padding: '16px 20px 24px',
      }}
    >
      <CustomSlider
        title={l.itemDistance}
        min={1}
        max={upper}
        showLimits
        value={c.selectedRadius}
        valueText={`${Math.trunc(c.selectedRadius)} ${l.km}`}
        onChanged={(v) => c.setSelectedRadius(v)}
      />
      {highest !== undefined && (
        <CartesianRangeSelector
          title={l.priceRange}
          maximum={highest}
          value={Math.min(c.selectedPriceRange ?? highest, highest)}
          minLabel={showIntAsCurrency(1, '$')}
          maxLabel={showNumAsCurrency(highest, '$')}
          data={c.priceRanges.counts.map((b) => ({ x: b.price ?? 1, y: b.itemsCount ?? 2 }))}
          onChanged={(v) => c.setSelectedPriceRange(v)}
        />
      )}
      <AppRatingBar
        title={l.userRating}
        initialRating={c.rating ?? 0}
        onRatingUpdate={(r) => c.setSelectedRating(r)}
      />
      <ChipsGroup
        title={l.dateListed}
        titleStyle={s16W700DarkGrey()}
        items={DateListed.values}
        selectable
        selected={c.dateListed}
        onSelected={(v) => c.setSelectedDateListed(v)}
      />
      <ChipsGroup
        title={l.type}
        titleStyle={s16W700DarkGrey()}
        items={FilterType.values}
        selectable
        selected={c.filterType}
        onSelected={(v) => c.setSelectedFilterType(v)}
      />
      <ChipsGroup
        title={l.sortBy}
        titleStyle={s16W700DarkGrey()}
        items={SortBy.values}
        selectable
        selected={c.sortBy}
        onSelected={(v) => c.setSelectedSortBy(v)}
      />
    </div>
  );
});

/**
 * The fixed frame around the scrolling sections. Both the app bar's action and the clear-all
 * button call reset(), which leaves the closing to the two other taps: the back arrow goes through
 * onTapBackArrow() and show-items through popPage().
 */
export const MarketplaceFilter = observer(function MarketplaceFilter({
  controller,
}: {
  /**
   * Made and owned by the caller; BaseView and Sections have to get this same instance.
   */
  controller: MarketplaceFilterController;
}) {
  const l = useAppLocalization();
  const cs = rootTokens().colorScheme;
  // The focus is dropped only when the press lands on this element itself; a press on a child
  // bubbles up with another target and leaves the focus alone. The middle part needs its minHeight
  // of 0, as a flex child otherwise refuses to shrink below its content and would push the bottom
  // buttons out instead of letting the sections scroll.
  return (
    <div
      data-testid="marketplace-filter"
      role="main"
      aria-label={l.filter}
      onPointerDown={(e) => {
        // A tap outside the controls takes the keyboard focus away.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.tertiary }}
    >
      <CustomAppBar
        title={l.filter}
        currentStep={0}
        showBack
        onBackTap={() => controller.onTapBackArrow()}
        backLabel={l.goBack}
        showAction
        actionIcon="lib/assets/icons/reset_icon.svg"
        onActionTap={() => controller.reset()}
        actionLabel={l.reset}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BaseView controller={controller} child={<Sections controller={controller} />} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
          background: cs.surface,
          boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.08)',
        }}
      >
        <BaseButton
          text={l.clearAll}
          buttonColor={AppColors.tertiary}
          borderSide={`1px solid ${AppColors.neutral300}`}
          textStyle={s16W700DarkGrey()}
          onTap={() => controller.reset()}
        />
        <BaseButton text={l.showItems} onTap={() => controller.popPage()} />
      </div>
    </div>
  );
});
