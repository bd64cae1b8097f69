// The route's screen, loaded when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./add_to_my_brolm_screen'));

export default function AddToMyBrolmRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
