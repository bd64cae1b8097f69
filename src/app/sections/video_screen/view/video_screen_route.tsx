// The route's screen. The screen table loads this small module, which loads the screen (and the
// shared chunks it uses) when it is first drawn: so the first page's preload table does not have
// to name each of those chunks.
import { lazy } from 'react';

const Screen = lazy(() => import('./video_screen'));

export default function VideoScreenRoute() {
  return <Screen />;
}
