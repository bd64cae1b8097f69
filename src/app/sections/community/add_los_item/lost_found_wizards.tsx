// The three report wizards behind one entry of the screen table: a small module whose screen loads
// the wizards' chunk when first drawn, so the first page's preload table does not name its chunks.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const screens = () => import('./lost_found_screens');

const SCREENS = {
  AddLosItemScreen: lazy(() => screens().then((m) => ({ default: m.AddLosItemScreen }))),
  AddLostPetScreen: lazy(() => screens().then((m) => ({ default: m.AddLostPetScreen }))),
  AddMissingPersonScreen: lazy(() => screens().then((m) => ({ default: m.AddMissingPersonScreen }))),
  EditCommunityPostScreen: lazy(() => import('../edit_community_post/view/edit_community_post_screen')),
  InteractiveMapScreen: lazy(() => import('../interactive_map/view/interactive_map_screen')),
};

export default function LostFoundWizards(props: ScreenProps) {
  const Screen = SCREENS[props.spec.screen as keyof typeof SCREENS];
  return Screen ? <Screen {...props} /> : null;
}
