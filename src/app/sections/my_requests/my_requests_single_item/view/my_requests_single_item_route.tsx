// The single request's route screen: loads the screen when it is first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./my_requests_single_item_screen'));

export default function MyRequestsSingleItemRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
