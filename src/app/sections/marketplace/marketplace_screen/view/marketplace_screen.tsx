// The marketplace tab's route screen. The app registers a factory of the controller at start-up,
// so the registered one is used (made on first use); only without a registration does the
// screen make, register and later remove its own.
import { useMemo } from 'react';
import { useController } from '@shared/base_view/use_controller';
import { MarketplaceController } from '../controller/marketplace_controller';
import { appMarketplaceViewDeps } from './marketplace_view_deps';
import { NewMarketplace } from './new_marketplace';

export default function MarketplaceScreen() {
  const controller = useController(MarketplaceController, { create: () => new MarketplaceController() });
  const deps = useMemo(appMarketplaceViewDeps, []);
  return <NewMarketplace controller={controller} deps={deps} />;
}
