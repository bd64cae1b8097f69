// A boost controller made for one already-boosted listing, outside the registry (the boost screens
// may hold the registered one); it loads its packages at once.
import { BoostedPostsController } from './boosted_posts_controller';
import { appBoostedPostsDeps } from './boosted_posts_defaults';

export function makeBoostSession(offerId: number): BoostedPostsController {
  const made: { c?: BoostedPostsController } = {};
  made.c = new BoostedPostsController(
    offerId,
    appBoostedPostsDeps(() => made.c!),
  );
  made.c.onInit();
  return made.c;
}
