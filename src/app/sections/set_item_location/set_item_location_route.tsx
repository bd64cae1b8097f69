// The set-item-location route's screen. The route table loads this small module, which loads the
// screen (with Leaflet and the many shared chunks it uses) when it is first drawn: so the first
// page's preload table does not have to name each of those chunks.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('@app/sections/set_item_location/set_item_location_screen'));

export default function SetItemLocationRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
