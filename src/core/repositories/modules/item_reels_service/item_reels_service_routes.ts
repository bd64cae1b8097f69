import { segment as s } from '../model_support';

export class ItemReelsServiceRoutes {
  static deleteReel = (reelId: string | number) => `/api/reels/${s(reelId)}`;
}
