// The tab shell's page: the current tab's navigator above the bottom bar of five
// tabs and, over the bar, the dark band that closes an open add menu.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { registry } from '@core/configs/controller_registry';
import { useMadeInRender } from '@shared/base_view/use_controller';
import { SizeConfig } from '@core/managers/app_managers/size_config';
import { RoutingManager } from '@core/routes/routing_manager';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import { rootTheme } from '@theme/theme/root_theme';
import { AppLocalization } from '@core/localization/app_localization';
import type { TabShellScreenProps } from '@core/routes/view/screen_props';
import type { TabShellState } from '@core/routes/view/tab_shell_state';
import { BottomNavigationController } from '../controller/bottom_navigation_controller';
import { warmFontFaces } from '@theme/fonts/warm_font_faces';

/**
 * These two colours serve only while the controller reports the Reels tab: black behind the page
 * and the bar, white for the tabs that aren't selected. The selected tab stays in the primary
 * colour either way.
 */
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * Shared by the bar and the dark band over it, so the band covers the bar exactly. The bar is
 * sized border-box, so the bottom safe-area padding comes out of these 120 pixels and isn't added
 * to them.
 */
export const BAR_HEIGHT = 120;

/**
 * The keys also type the result of texts(), and each tab's labelKey indexes that result, so a new
 * tab label needs an entry both here and in texts().
 */
const FALLBACK_LABELS = {
  community: 'Community',
  reels: 'Reels',
  marketplace: 'Marketplace',
  myRequests: 'My requests',
  myBrolm: 'My Brolm',
  closeFabOverlay: 'Close menu',
} as const;

/**
 * Runs on every render and takes all six labels from one source. If building the localization or
 * reading any single label throws, the whole set falls back to English, so the bar never mixes the
 * two.
 */
function texts(): Record<keyof typeof FALLBACK_LABELS, string> {
  try {
    const l = new AppLocalization();
    return {
      community: l.community,
      reels: l.reels,
      marketplace: l.marketplace,
      myRequests: l.myRequests,
      myBrolm: l.myBrolm,
      closeFabOverlay: l.closeFabOverlay,
    };
  } catch {
    return FALLBACK_LABELS;
  }
}

/** Each icon is centred in a 28 by 28 box. */
function TabIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  return (
    <span
      aria-hidden
      style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {toSvg(asset, { color, width: size, height: size, boxFit: 'contain' })}
    </span>
  );
}

export const BottomNavigationBarView = observer(function BottomNavigationBarView({
  controller,
  navigationShell,
  branches,
}: {
  controller: BottomNavigationController;
  navigationShell: TabShellState;
  branches: TabShellScreenProps['branches'];
}) {
  // The highlighted tab follows the shell's index, while the Reels colours below follow the
  // controller. After a tab change made by the router the two can differ until the effect below
  // has run.
  const current = navigationShell.currentIndex;
  // Null until the first effect run, so that run always compares the controller with the shell.
  const remembered = useRef<number | null>(null);
  // Without a dependency list this runs after every render, and the remembered index lets only a
  // real change of the shell through. If the shell stays at 2 and the controller moves itself to
  // 3, the re-render returns early and 3 is kept; copying the index each time would undo the
  // controller's own choice.
  useEffect(() => {
    // Tab changes made by the router (a link, a route in another branch) reach the controller after the frame.
    if (remembered.current === current) return;
    remembered.current = current;
    if (controller.selectedIndex !== current) controller.selectedIndex = current;
  });
  const reels = controller.isReelsTab;
  const label = texts();
  // Scales 12 pixels at a width of 375 in proportion to the screen: a width of 750 gives 24.
  const fontSize = (12 * SizeConfig.screenWidth) / 375;
  const inactive = reels ? WHITE : AppColors.neutral500;
  const background = reels ? BLACK : rootTheme().palette.background.default;
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The controller's scaffold key is the tab shell page's.
    const el = page.current!;
    // Both functions look up the routing manager when called, so the attached object holds no
    // particular instance.
    const navigator = {
      canPop: () => RoutingManager.instance.canPop(),
      pop: (r?: unknown) => void RoutingManager.instance.pop(r),
    };
    controller.scaffoldKey.attach({ element: el, navigator });
    // Detaches the element captured when attaching, because the ref may already be cleared by the
    // time the cleanup runs.
    return () => controller.scaffoldKey.detach(el);
  }, [controller]);
  // Three layers: the branches fill the whole page and so also lie behind the bar, the bar sits at
  // level 10 and the band at 11. The band stays mounted so that it can fade; once hidden it takes
  // no clicks and taps reach the tabs. Its visibility changes over the same 250 ms as its opacity,
  // which keeps it drawn while it fades out.
  return (
    <div
      ref={page}
      data-testid="bottom-navigation"
      data-reels={reels || undefined}
      style={{ position: 'absolute', inset: 0, background }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{branches}</div>
      <nav
        data-testid="bottom-bar"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          height: BAR_HEIGHT,
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          background,
          boxShadow: '0 2px 5px 3px rgba(0, 0, 0, 0.2)',
          fontFamily: rootTheme().typography.fontFamily,
          zIndex: 10,
        }}
      >
        {controller.tabs.map((tab, index) => {
          const selected = index === current;
          const color = selected ? AppColors.primary : inactive;
          return (
            <ButtonBase
              key={tab.labelKey}
              data-testid={`bottom-tab-${index}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => controller.onTapBottomBarItem(navigationShell, index)}
              sx={{
                flex: 1,
                flexDirection: 'column',
                justifyContent: 'center',
                gap: '4px',
                fontFamily: 'inherit',
              }}
            >
              <TabIcon asset={tab.icon} size={tab.iconSize} color={color} />
              <span style={{ fontSize, fontWeight: selected ? 700 : 400, color, lineHeight: 1.3 }}>
                {label[tab.labelKey]}
              </span>
            </ButtonBase>
          );
        })}
      </nav>
      <div
        id="fab_overlay_background"
        data-testid="fab-overlay-background"
        role="button"
        aria-label={label.closeFabOverlay}
        aria-hidden={!controller.isAddFabOpen || undefined}
        onClick={() => controller.closeOpenAddMenu()}
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          height: BAR_HEIGHT,
          background: 'rgba(0, 0, 0, 0.85)',
          zIndex: 11,
          opacity: controller.isAddFabOpen ? 1 : 0,
          visibility: controller.isAddFabOpen ? 'visible' : 'hidden',
          transition: 'opacity 250ms, visibility 250ms',
        }}
      />
    </div>
  );
});

/** Binds to the registered bottom-bar controller, registering one made with the shell when there is none. */
export default function BottomNavigationBarScreen({ navigationShell, branches }: TabShellScreenProps) {
  // The shell reaches the constructor only when a controller is made here; one already registered
  // is used as found. Taps pass the current shell along with the index, so they don't depend on
  // which case applied.
  const controller = useMadeInRender(() =>
    registry.isRegistered(BottomNavigationController)
      ? registry.find(BottomNavigationController)
      : registry.put(BottomNavigationController, () => new BottomNavigationController(navigationShell)),
  );
  // The tabs have only begun to load: a face that arrives now lays out little.
  useEffect(() => warmFontFaces(), []);
  return (
    <BottomNavigationBarView controller={controller} navigationShell={navigationShell} branches={branches} />
  );
}
