// The boost introduction (route "boostedPosts"): what a boost brings and the button to the
// packages. It makes the purchase's controller for as long as it stands.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BoostedPostsScreenModel } from '@core/routes/arguments/boosted_posts_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { InformativeBoxWidget } from '@theme/components/containers/cards';
import { AssetImage } from '@theme/components/images/asset_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s22W700Dark } from '@theme/styles/text_styles';
import { BoostedPostsController } from '../controller/boosted_posts_controller';
import { appBoostedPostsDeps } from '../controller/boosted_posts_defaults';

/**
 * Icon name, title key and text key of each benefit. `as const` keeps the keys as literal types,
 * so `l[title]` and `l[text]` are checked against the localization and a misspelt key fails to
 * compile.
 */
const BULLETS = [
  ['eye_colored_icon', 'increasedVisibility', 'getYourItemSeenByThousands'],
  ['money_add_icon', 'fasterSales', 'attractMoreQualifiedLeads'],
  ['dollar_square_icon', 'higherSellingPrice', 'generateGreaterInterest'],
] as const;

/**
 * An `observer`, so that the button follows the controller's `isLoading`. While that is true the
 * button shows the loading text, is inactive and has no tap handler, which keeps the packages from
 * being opened too early.
 */
const BoostedInfo = observer(function BoostedInfo({
  controller,
  model,
}: {
  controller: BoostedPostsController;
  model: BoostedPostsScreenModel;
}) {
  const l = useAppLocalization();
  // The ids travel as strings in the path, but the controller is not passed along: the packages
  // screen looks it up in the registry and shows an empty screen when it finds none. This screen
  // therefore has to stay mounted underneath.
  const openPackages = () =>
    void RoutingManager.instance.pushNamed('boostedPackages', {
      pathParameters: { itemId: String(model.itemId), userId: String(model.userId) },
      queryParameters: { fromMarketplace: 'true' },
    });
  return (
    <div
      data-testid="boosted_posts_screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.tertiary,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          height: 375,
          overflow: 'hidden',
        }}
      >
        <AssetImage path="lib/assets/images/boosted_bg.png" width="100%" height={375} fit="cover" alt="" />
      </div>
      <button
        type="button"
        aria-label={l.close}
        onClick={() => RoutingManager.instance.pop()}
        style={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top))',
          insetInlineEnd: 12,
          zIndex: 2,
          background: 'none',
          border: 'none',
          padding: 8,
        }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
      </button>
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative', zIndex: 1 }}>
        <div
          style={{
            marginTop: 315,
            background: AppColors.tertiary,
            borderRadius: '24px 24px 0 0',
            padding: '24px 20px',
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          <h1 style={{ ...s22W700Dark(), margin: 0, textAlign: 'center' }}>{l.reachMoreInterestedBuyers}</h1>
          <InformativeBoxWidget
            backgroundColor={AppColors.neutral25}
            bullets={BULLETS.map(([icon, title, text]) => ({
              iconPath: `lib/assets/icons/${icon}.svg`,
              title: l[title],
              text: l[text],
              bulletColor: AppColors.primary50,
              isNumbered: false,
            }))}
          />
          <span style={{ ...s16W400DarkGrey(), textAlign: 'center' }}>{l.readyToUnlockTheseBenefits}</span>
        </div>
      </div>
      <div
        style={{
          padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
          background: AppColors.tertiary,
        }}
      >
        <BaseButton
          text={controller.isLoading ? l.loading : l.boostNow}
          inActive={controller.isLoading}
          onTap={controller.isLoading ? undefined : openPackages}
          testID="boost_now_button"
        />
      </div>
    </div>
  );
});

export default function BoostedPostsScreen({ argument }: ScreenProps) {
  // Without an argument of this exact class, such as a plain object with the same fields, all
  // three ids become -1 and the controller is made for offer -1.
  const model =
    argument instanceof BoostedPostsScreenModel ? argument : new BoostedPostsScreenModel(-1, -1, -1);
  // React calls the outer arrow once and keeps the inner one, so the factory stays the same over
  // renders and bound to the first `model`. Handing the factory itself to `useState` would run it
  // and store a controller instead.
  const [make] = useState(() => () => {
    // The controller needs its dependencies and they need the controller. The holder breaks the
    // circle: the getter reads `made.c` when called, so it must not be called before the
    // constructor has returned, as it would yield `undefined` despite the `!`.
    const made: { c?: BoostedPostsController } = {};
    made.c = new BoostedPostsController(
      model.offerId,
      appBoostedPostsDeps(() => made.c!),
    );
    return made.c;
  });
  const controller = useController(BoostedPostsController, { create: make });
  return <BoostedInfo controller={controller} model={model} />;
}
