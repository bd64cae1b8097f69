// Where the add-from-my-Brolm tab finds the user's Brolm items and, when it is not given a
// controller, the owner of the pick. The app-wide Brolm items controller registers its lookup
// here; until then the interim controller kept in the registry serves.
import { registry } from '@core/configs/controller_registry';
import type { AddFromMyBrolmTabInterface, BrolmItemsSource } from './add_from_my_brolm_tab_interface';
import { InterimBrolmItemsController } from './interim_brolm_items_controller';

export type BrolmItemsController = AddFromMyBrolmTabInterface & BrolmItemsSource;

const interim = (): BrolmItemsController => {
  if (!registry.isRegistered(InterimBrolmItemsController))
    registry.lazyPut(InterimBrolmItemsController, () => new InterimBrolmItemsController());
  return registry.find(InterimBrolmItemsController);
};

let lookup: () => BrolmItemsController = interim;

/** Replaces the lookup; none restores the interim controller. */
export function registerBrolmItemsLookup(next: (() => BrolmItemsController) | null): void {
  lookup = next ?? interim;
}

export function findBrolmItemsController(): BrolmItemsController {
  return lookup();
}
