// The marketplace tab's route screen. The screen table loads this small module, which loads the
// screen (and the chunks it shares) when it is first drawn: so the first page's preload table
// names one chunk for it.
import { lazy } from 'react';

const Screen = lazy(() => import('./marketplace_screen'));

export default function MarketplaceRoute() {
  return <Screen />;
}
