// The demand details route's screen: this small module loads the screen (and the shared chunks it
// uses) when it is first drawn, so that the first page's preload table names one chunk for it.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./demand_item_details_screen'));

export default function DemandItemDetailsRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
