// The marketplace tab's bars: the app bar with the feed kind, the location, the search, the inbox
// and the profile; the floating category bar; and the add button with its menu.
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { currentLocalizationContext } from '@core/localization/localization_context';
import type { Stream } from '@core/utils/stream';
import { MarketPlaceAppBar } from '@theme/components/appbar/market_place_app_bar';
import { AddButton, type AddButtonHandle } from '@theme/components/buttons/special_buttons';
import { AnimatedSwitcher } from '@theme/components/other/animations';
import type { MarketplaceController } from '../controller/marketplace_controller';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { CategoryItemWidget } from './components/sections';
import type { MarketplaceViewActions } from './marketplace_view_actions';
import type { MarketplaceViewDeps } from './marketplace_view_deps';

export const APP_BAR_HEIGHT = 126;
export const CATEGORY_BAR_HEIGHT = 76;
const CHIP_COLOURS = ['#DEDCE7', '#D7E9D9', '#F3EAE9', '#DAE3E7'];

function useStreamValue(stream: Stream<number>, initial: number): number {
  const [value, setValue] = useState(stream.value ?? initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}

/** The language now shown: a key that changes with it draws the bar again with the new texts. */
export const localeTag = () => currentLocalizationContext()?.locale.tag ?? 'en-US';

export const CategoryBar = observer(function CategoryBar({ c }: { c: MarketplaceController }) {
  return (
    <nav
      data-testid="category-bar"
      tabIndex={0}
      aria-label={useAppLocalization().category}
      style={{
        height: CATEGORY_BAR_HEIGHT,
        background: '#FFFFFF',
        boxShadow: '0 2px 4px rgba(0,0,0,0.08)',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        transform: 'translateY(-2px)',
      }}
    >
      {c.categories.map((category, i) => (
        <CategoryItemWidget
          key={category.id ?? i}
          category={category}
          background={CHIP_COLOURS[i % 4]}
          selected={c.selectedCategory?.id !== undefined && c.selectedCategory.id === category.id}
          semanticsId={`category_${category.id}`}
          onTap={(cat) => c.setSelectedCategory(cat)}
        />
      ))}
    </nav>
  );
});

export const MarketplaceAppBarArea = observer(function MarketplaceAppBarArea({
  c,
  a,
  deps,
}: {
  c: MarketplaceController;
  a: MarketplaceViewActions;
  deps: MarketplaceViewDeps;
}) {
  const elevation = useStreamValue(c.appBarElevation, 0);
  useAppLocalization();
  if (deps.signedInUserId() === undefined)
    return <div data-testid="app-bar-blank" style={{ height: APP_BAR_HEIGHT }} />;
  return (
    <div
      style={{ height: APP_BAR_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <MarketPlaceAppBar
        key={`appbar_${localeTag()}`}
        toolbarHeight={114.8}
        scrolledUnderElevation={elevation}
        scrolledUnder={elevation > 0}
        selectedFilter={c.marketplaceFilterType}
        locationText={c.locationText}
        isLocationChangeDisabled={c.isChangingLocation}
        inboxBadge={c.hasInboxMarker}
        onFilterChanged={(f) => c.setMarketplaceFilterType(f)}
        onChangeLocationTap={() => a.changeLocation()}
        onSearchTap={a.search}
        onInboxTap={a.inbox}
        onProfileTap={a.profile}
      />
    </div>
  );
});

export const MarketplaceAddButton = observer(function MarketplaceAddButton({
  c,
  a,
  deps,
}: {
  c: MarketplaceController;
  a: MarketplaceViewActions;
  deps: MarketplaceViewDeps;
}) {
  // A new accessor per language: the menu's entries are built again with the new texts.
  const l = useAppLocalization();
  const handle = useRef<AddButtonHandle | null>(null);
  const bar = deps.bottomBar();
  // The bottom bar reaches the open menu through its key while the button is shown.
  useEffect(() => {
    if (!bar) return;
    const key = bar.marketplaceFabKey;
    const state = {
      get openAmount() {
        return handle.current?.isOpen() ? 1 : 0;
      },
      get isOpen() {
        return handle.current?.isOpen() ?? false;
      },
      toggle: () => handle.current?.toggle(),
    };
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [bar, c.hideActionButton]);
  const items = useMemo(() => {
    void l;
    return a.addOptions(() => handle.current?.toggle());
  }, [a, l]);
  const button = c.hideActionButton ? undefined : (
    <AddButton
      key={`add_button_${localeTag()}`}
      ref={handle}
      items={items}
      testID="marketplace_add_button"
      onOpen={() => bar?.onAddFabOpen()}
      onClose={() => bar?.onAddFabClose()}
    />
  );
  return (
    // The button's dimming layer covers the screen above the bottom bar; the area itself takes no
    // touches (the button's own parts do), so the feed under it scrolls as usual.
    <div
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        top: 0,
        bottom: BAR_HEIGHT,
        zIndex: 5,
        pointerEvents: 'none',
      }}
    >
      <AnimatedSwitcher
        kind="slide"
        duration={300}
        child={button}
        style={{ position: 'absolute', inset: 0, placeItems: 'stretch' }}
      />
    </div>
  );
});
