// Where the controller table finds the community controllers: the classes, made with the app's
// collaborators, in a chunk of their own.
import type { CommunityController } from './community_controller';
import type { CommunityPostConcernsController } from './community_post_concerns_controller';

export const loadCommunityController = (): Promise<typeof CommunityController> =>
  Promise.all([import('./community_controller'), import('./community_app_deps')]).then(([c, d]) => {
    c.setDefaultCommunityDeps(d.appCommunityDeps);
    return c.CommunityController;
  });

export const loadCommunityPostConcernsController = (): Promise<typeof CommunityPostConcernsController> =>
  Promise.all([import('./community_post_concerns_controller'), import('./community_concerns_app_deps')]).then(
    ([c, d]) => {
      c.setDefaultCommunityPostConcernsDeps(d.appCommunityPostConcernsDeps);
      return c.CommunityPostConcernsController;
    },
  );
