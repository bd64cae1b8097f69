// The packages (route "boostedPackages"): one tab and one page per package, the package's
// benefits and the purchase button. It works on the controller the introduction registered.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { assetUrl } from '@assets/asset_registry';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseButton } from '@theme/components/buttons/base_button';
import { InformativeBoxWidget } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { AppColors } from '@theme/constants/app_colors';
import { s20W700Dark } from '@theme/styles/text_styles';
import { BoostedPostsController } from '../controller/boosted_posts_controller';
import { useFormattedPrice } from './boost_sheets';
import { SwipePageView } from './swipe_page_view';
import type { BoostedPackageLocalModel } from '../model/boosted_package_local_model';
import type { TapHandler } from '@theme/components/buttons/one_tap';

function BuyButton(p: {
  pkg: BoostedPackageLocalModel;
  format: (d: number) => Promise<string>;
  onTap: TapHandler;
}) {
  const l = useAppLocalization();
  const price = useFormattedPrice(p.pkg.priceInDollars, p.format);
  const text = `${l.boostWith(p.pkg.title)} (${Math.round(p.pkg.priceInZazIdozer)} points / ${price})`;
  return <BaseButton testID="boost_with_button" text={text} onTap={p.onTap} />;
}

const Packages = observer(function Packages({ controller }: { controller: BoostedPostsController }) {
  const l = useAppLocalization();
  const pkg = controller.selectedPackage;
  const index = controller.tabController.index;
  const format = useMemo(() => (d: number) => controller.getFormattedPrice(d), [controller]);
  const packages = controller.packages;
  // The pages change only with the packages: a tab switch re-renders none of them.
  const pages = useMemo(
    () =>
      packages.map((p) => (
        <div
          key={p.type.name}
          data-testid={`package_page_${p.type.name}`}
          style={{
            height: '100%',
            overflowY: 'auto',
            // A scrolling page decides its own gestures: sideways ones go to the page view.
            touchAction: 'pan-y',
            padding: '20px 20px 100px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <h2 style={{ ...s20W700Dark(), margin: 0 }}>{p.description}</h2>
          <InformativeBoxWidget
            backgroundColor={AppColors.tertiary}
            bullets={[...p.bullets]}
            border={p.border}
          />
        </div>
      )),
    [packages],
  );
  useEffect(() => {
    // The headers of every package, ready before their tab is chosen.
    for (const p of controller.packages) {
      const url = assetUrl(p.backgroundImage);
      if (url) new Image().src = url;
    }
  }, [controller]);
  const buy = () => controller.choosePackage();
  return (
    <div
      data-testid="boosted_packages_screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.backgroundColor,
      }}
    >
      <div style={{ position: 'relative', height: 210, flex: 'none', overflow: 'hidden' }}>
        {controller.packages.map((p) => (
          <img
            key={p.type.name}
            src={assetUrl(p.backgroundImage) ?? undefined}
            alt=""
            // Test ids stay put: a changed one restyles the whole document (the feed's `:has()` rule).
            // No test id that comes and goes: a changed one restyles the whole document (the feed's `:has()` rule).
            data-selected={p === pkg}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: 300,
              objectFit: 'cover',
              opacity: p === pkg ? 1 : 0,
              transition: 'opacity 600ms',
            }}
          />
        ))}
        <button
          type="button"
          aria-label={l.close}
          onClick={() => RoutingManager.instance.pop()}
          style={{
            position: 'absolute',
            top: 'calc(12px + env(safe-area-inset-top))',
            insetInlineEnd: 12,
            background: 'none',
            border: 'none',
            padding: 8,
          }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color={AppColors.tertiary} />
        </button>
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 16,
            insetInlineEnd: 16,
            bottom: 10,
            height: 52,
            borderRadius: 16,
            background: AppColors.tertiary,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* The tabs share the card's full width. */}
          <div data-testid="package_tabs" style={{ flex: 1, minWidth: 0, padding: '0 6px' }}>
            <CustomTabBar
              tabController={controller.tabController}
              tabs={[{ title: l.spotlight }, { title: l.pulse }, { title: l.trending }]}
              tabAlignment="fill"
            />
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SwipePageView
          testId="package_pages"
          index={index}
          // A swipe moves the tab bar, whose listener selects the package.
          onPageChanged={(i) => controller.tabController.animateTo(i)}
          pages={pages}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          minHeight: 70,
          padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
          background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.2))',
          boxSizing: 'border-box',
        }}
      >
        {/* One button per package: its price and its tap never carry over from another tab. */}
        {pkg && <BuyButton key={pkg.type.name} pkg={pkg} format={format} onTap={buy} />}
      </div>
    </div>
  );
});

export default function BoostedPackages(_props: ScreenProps) {
  const controller = registry.maybeFind(BoostedPostsController);
  if (!controller) return <div data-testid="boosted_packages_screen" />;
  return <Packages controller={controller} />;
}
