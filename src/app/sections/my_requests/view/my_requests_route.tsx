// The requests tab's route screen: loads the screen when it is first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./my_requests_screen'));

export default function MyRequestsRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
