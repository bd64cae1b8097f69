// The route's screen. The screen table loads this small module, which loads the splash (and the
// shared chunks it uses) when it is first drawn: so the first page's preload table does not have
// to name each of those chunks.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./splash_screen'));

export default function SplashRoute(props: ScreenProps) {
  return <Screen {...props} />;
}

/** The splash's controller class, loaded on its first use (by the start-up or the splash). */
export const loadSplashController = () => import('./splash_screen').then((m) => m.AppSplashController);
