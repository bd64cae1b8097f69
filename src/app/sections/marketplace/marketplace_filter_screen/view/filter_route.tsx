// The filter route's screen for the screen table: a small module that loads the screen (with the
// chart library) when first drawn, so that the first page's preload table names one chunk.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./filter_screen'));

export default function FilterRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
