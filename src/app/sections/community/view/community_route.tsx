// The community's route screens behind one entry of the screen table: each loads its own code
// (and its controllers) in a chunk of its own when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const SCREENS = {
  CommunityScreen: lazy(() => import('./community_screen')),
  CommunitySearchScreen: lazy(() => import('../community_search/view/community_search_screen')),
  AddCommunityPostScreen: lazy(() => import('../add_community_post/view/add_community_post_screen')),
};

export default function CommunityRoute(props: ScreenProps) {
  const Screen = SCREENS[props.spec.screen as keyof typeof SCREENS] ?? SCREENS.CommunityScreen;
  return <Screen {...props} />;
}
