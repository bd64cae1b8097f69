// The community tab's route screen: a small module the screen table loads, which loads the screen
// and its controllers in a chunk of their own when the tab is first drawn.
import { lazy } from 'react';

const Screen = lazy(() => import('./community_screen'));

export default function CommunityRoute() {
  return <Screen />;
}
