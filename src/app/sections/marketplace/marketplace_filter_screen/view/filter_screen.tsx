// The filter route's screen: a controller made from the route's model, registered while the
// screen lives. The system back does not close it; its own buttons do.
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { MarketplaceFilterScreenModel } from '@core/routes/arguments/marketplace_filter_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { AnnotatedRegionSystemOverlay } from '@theme/components/other/annotated_region_system_overlay';
import { appMarketplaceFilterDeps } from '../controller/marketplace_filter_app_deps';
import { MarketplaceFilterController } from '../controller/marketplace_filter_controller';
import { MarketplaceFilter } from './marketplace_filter';

export default function FilterScreen({ spec, argument }: ScreenProps) {
  usePopRefusal(spec);
  const controller = useController(MarketplaceFilterController, {
    create: () =>
      new MarketplaceFilterController(argument as MarketplaceFilterScreenModel, appMarketplaceFilterDeps()),
  });
  return (
    <AnnotatedRegionSystemOverlay brightness="dark">
      <MarketplaceFilter controller={controller} />
    </AnnotatedRegionSystemOverlay>
  );
}
