// The signed-in user's saved offers, as the app-wide favourites controller holds them: a tap
// opens the offer, the heart takes it off, and an empty list points to the marketplace.
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W700White } from '@theme/styles/text_styles';
import { FavoriteTile } from './favorite_tile';

/**
 * Goes back to the page below when there is one. With nothing to pop, as when this screen is the
 * first in the stack, it goes to a named route so the back button still leads somewhere.
 */
const leave = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('myBrolm');
};

/**
 * Each row's key comes from its content, so removing one entry leaves the other tiles mounted.
 * Offer 4 gets 4, demand 9 gets d9, and an entry with neither at index 2 gets d2; the prefix keeps
 * demand 9 apart from offer 9. A gap has no height but is still a flex child, so two offers with a
 * demand between them stand 20 + 20 = 40 px apart.
 */
export const Favorites = observer(function Favorites({ controller }: { controller: FavoritesController }) {
  const l = useAppLocalization();
  // Read during the render so that observer tracks it, and a removal in the controller redraws the
  // list. The empty state depends on the length alone: a list holding only demands shows gaps, not
  // the empty state.
  const list = controller.favorites;
  return (
    <div data-testid="favorites-screen" style={{ minHeight: '100dvh', background: '#F5F7F8' }}>
      <CustomAppBar
        title={l.favorites}
        onBackTap={leave}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={l.goBack}
      />
      <div style={{ padding: '20px 16px 10px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {list.length === 0 ? (
          <EmptyWidget
            icon={
              <SvgAsset
                path="lib/assets/icons/heart_add_icon.svg"
                width={32}
                height={32}
                applyColor={false}
              />
            }
            title={l.noFavouritesReally}
            subtitle={l.looksLikeYouDontHaveAnySavedItemsYet}
            showButton
            isPrimaryButton
            buttonText={l.browseMarketplace}
            buttonTextStyle={s16W700White()}
            buttonIcon={
              <SvgAsset path="lib/assets/icons/marketplace_icon.svg" width={20} height={20} color="#FFFFFF" />
            }
            buttonColor={rootTokens().colorScheme.primary}
            buttonTestId="browse-marketplace"
            onButtonTap={() => RoutingManager.instance.goNamed('marketplace')}
          />
        ) : (
          list.map((f, i) => (
            <Fragment key={f.offer?.id ?? `d${f.demand?.id ?? i}`}>
              {/* A saved demand has no row here; its gap stays. */}
              {f.offer ? (
                <FavoriteTile
                  offer={f.offer}
                  onTap={(offer) => controller.openTileDetails(offer)}
                  onHeartTap={(offer) => controller.onFavoriteTap(offer, true, { callApi: true })}
                />
              ) : (
                <div data-testid="favorite-gap" />
              )}
            </Fragment>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Only this wrapper looks up the controller. Favorites takes it as a prop, so it can also be drawn
 * with a controller made elsewhere, as the tests do.
 */
export default function FavoritesScreen() {
  const controller = useController(FavoritesController);
  return <Favorites controller={controller} />;
}
