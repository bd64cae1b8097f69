// The search route's screen: a fresh search controller for the screen's lifetime (removed with
// it), drawn by the `MarketplaceSearch` view.
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { AnnotatedRegionSystemOverlay } from '@theme/components/other/annotated_region_system_overlay';
import { appMarketplaceSearchDeps } from '../controller/marketplace_search_app_deps';
import { MarketplaceSearchController } from '../controller/marketplace_search_controller';
import { MarketplaceSearch } from './marketplace_search';

MarketplaceSearchController.appDeps ??= appMarketplaceSearchDeps;

export default function MarketplaceSearchScreen(_props: ScreenProps) {
  const controller = useController(MarketplaceSearchController, {
    create: () => new MarketplaceSearchController(appMarketplaceSearchDeps()),
  });
  return (
    <AnnotatedRegionSystemOverlay brightness="dark">
      <MarketplaceSearch controller={controller} />
    </AnnotatedRegionSystemOverlay>
  );
}
