// The screens of a new item's story (the wizard, the publish-or-keep screen, verification) behind
// one entry of the screen table: each loads its own code when first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const SCREENS = {
  AddItemScreen: lazy(() => import('./add_item_screen')),
  AddToMyBrolmScreen: lazy(() => import('@app/sections/add_to_my_brolm/view/add_to_my_brolm_screen')),
  VerifyItemScreen: lazy(() => import('@app/sections/verify_item/view/verify_item_screen')),
};

export default function AddItemRoutes(props: ScreenProps) {
  const Screen = SCREENS[props.spec.screen as keyof typeof SCREENS] ?? SCREENS.AddItemScreen;
  return <Screen {...props} />;
}
