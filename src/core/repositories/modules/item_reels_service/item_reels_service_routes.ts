import { segment as s } from '../model_support';

export class ItemReelsServiceRoutes {
  /** With the trailing slash: the server tells the feed from a reel by it. */
  static reelsFeed = '/api/reels/';
  static deleteReel = (reelId: string | number) => `/api/reels/${s(reelId)}`;
}
