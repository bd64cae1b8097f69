// The search route's screen for the screen table: a small module that loads the screen (and the
// chunks it shares) when first drawn, so that the first page's preload table names one chunk.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./marketplace_search_screen'));

export default function MarketplaceSearchRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
