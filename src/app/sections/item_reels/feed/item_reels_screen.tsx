// The route of the item reels feed. Each open screen runs its own feed controller under a tag
// no other open screen holds. Other parts of the app (the marketplace's refresh, the main reels
// feed's comments, the publish flow) look the controller up by its class: when the app's own
// lazily made controller is there, the lookup makes it; when none is registered at all, the
// registry answers that lookup with the newest screen's controller. Closing the screen removes
// its controller and the app's one as well.
import { useEffect, useState } from 'react';
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import { useMadeInRender } from '@shared/base_view/use_controller';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { ItemReelsController } from '../controller/item_reels_controller';
import { clearItemImgCache } from './item_reels_page';
import { ItemReels, type ItemReelsSeams } from './item_reels';

export const ITEM_REELS_TAG_PREFIX = 'ItemReelsScreen';

export interface ItemReelsScreenSeams extends ItemReelsSeams {
  /** Makes the screen's controller (the app's collaborators unless given). */
  create?: () => ItemReelsController;
}

/**
 * The screen's tagged controller, with the untagged lookup done and undone. Answers the tag the
 * feed view finds the controller under.
 */
export function useItemReelsScreenController(
  create: () => ItemReelsController,
  registry: ControllerRegistry = appRegistry,
): { tag: string; controller: ItemReelsController } {
  // Asked before this screen's controller is held: afterwards the registry would answer with it.
  const [untaggedKnown] = useState(() => registry.isRegistered(ItemReelsController));
  const { tag, controller } = useTaggedController(
    ItemReelsController,
    ITEM_REELS_TAG_PREFIX,
    create,
    registry,
  );
  useMadeInRender(() => {
    // The lookup makes the app's lazily registered controller; it starts its own feed at the
    // commit. The pictures' cache is emptied before the first render draws any.
    if (untaggedKnown) registry.find(ItemReelsController);
    clearItemImgCache();
  }, registry);
  useEffect(
    () => () => {
      // After the tagged removal (one task later, so that a remount in the same moment keeps
      // both): the untagged registration goes too; a failure there is ignored.
      setTimeout(() => {
        if (registry.maybeFindTagged(ItemReelsController, tag) === controller) return;
        try {
          registry.delete(ItemReelsController);
        } catch {
          // nothing registered untagged any more
        }
      }, 0);
    },
    [registry, tag, controller],
  );
  return { tag, controller };
}

export function ItemReelsScreenWith({ seams = {} }: Partial<ScreenProps> & { seams?: ItemReelsScreenSeams }) {
  const { tag } = useItemReelsScreenController(
    seams.create ?? (() => new ItemReelsController()),
    seams.registry,
  );
  return <ItemReels controllerTag={tag} seams={seams} />;
}

export default function ItemReelsScreen(props: ScreenProps) {
  return <ItemReelsScreenWith {...props} />;
}
