// The route's screen. The screen table loads this small module, which loads the screen (and the
// shared chunks it uses) when it is first drawn.
import { lazy } from 'react';

const Screen = lazy(() => import('./explore_first_screen'));

export default function ExploreFirstRoute() {
  return <Screen />;
}
