// The routes' screens. The screen table loads this small module, which loads the screens (and the
// shared chunks they use) when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Ask = lazy(() => import('./ask_for_location_screen'));
const Allow = lazy(() =>
  import('./ask_for_location_screen').then((m) => ({ default: m.AllowLocationScreen })),
);

export default function AskForLocationRoute(props: ScreenProps) {
  return props.spec.name === 'allowLocation' ? <Allow /> : <Ask {...props} />;
}
