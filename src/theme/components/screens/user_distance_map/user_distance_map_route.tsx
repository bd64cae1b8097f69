// The user-distance map route's screen, loaded when first drawn (see set_item_location_route.tsx).
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./user_distance_map'));

export default function UserDistanceMapRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
