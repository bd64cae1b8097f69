// What the demand and swap details need of screens that other areas build. Each has a harmless
// default until its owner connects it.
import type { UserModel } from '@core/models/user_model';

export const listingDetailsSeams = {
  /** The sent requests' list reloads itself (its controller is the requests tab's). */
  refreshSentRequests: async (): Promise<void> => undefined,
  /** Opens the chat with a listing's author. */
  chatWith: async (_partner: UserModel | undefined): Promise<void> => undefined,
};
