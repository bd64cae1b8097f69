// The feed's two tabs and which reels each shows: the marketplace's item reels, the for-you
// tab's community reels. A tab's collections are new ones over the same items, so the same
// players.
import { VideoCollection } from '../models/video_collection';
import type { VideoItem } from '../models/video_item';

export enum ReelsTab {
  forYou = 'forYou',
  exploreMarketplace = 'exploreMarketplace',
}

export const isItemReel = (v: VideoItem) => v.sourceType === 'ITEM' || (!v.sourceType && v.sourceId >= 1);
export const isCommunityReel = (v: VideoItem) =>
  v.sourceType === 'COMMUNITY' || (!v.sourceType && v.boardId !== null && v.boardId !== undefined);

/** New collections holding only the tab's kind of reel (the same items, so the same players). */
export function filterCollectionsByTab(collections: readonly VideoCollection[], tab: ReelsTab): VideoCollection[] {
  const keep = tab === ReelsTab.exploreMarketplace ? isItemReel : isCommunityReel;
  const out: VideoCollection[] = [];
  for (const c of collections) {
    const videos = c.videos.filter(keep);
    if (videos.length === 0) continue;
    out.push(new VideoCollection({ id: c.id, title: c.title, userId: c.userId, videos }));
  }
  return out;
}

/** How many reels the collections hold together. */
export const videoCount = (list: readonly VideoCollection[]) => list.reduce((n, c) => n + c.videos.length, 0);
