// Where the controller table finds the community controllers: the classes (made with the app's
// collaborators by default), in a chunk of their own.
import type { CommunityController } from './community_controller';
import type { CommunityPostConcernsController } from './community_post_concerns_controller';

export const loadCommunityController = (): Promise<typeof CommunityController> =>
  import('./community_controller').then((c) => c.CommunityController);

export const loadCommunityPostConcernsController = (): Promise<typeof CommunityPostConcernsController> =>
  import('./community_post_concerns_controller').then((c) => c.CommunityPostConcernsController);
