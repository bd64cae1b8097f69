// The route's screen, loaded when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./verify_item_screen'));

export default function VerifyItemRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
