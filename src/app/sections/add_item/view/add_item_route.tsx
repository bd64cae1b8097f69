// The route's screen: loads the wizard (and the shared chunks it uses) when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./add_item_screen'));

export default function AddItemRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
