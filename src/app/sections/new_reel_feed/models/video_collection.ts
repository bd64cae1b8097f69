// One vertical page of the feed: its items in horizontal order, the one on show, and the
// horizontal pager that shows them.
import { ChangeSignal } from './change_signal';
import type { VideoItem } from './video_item';

/** The pager a collection or feed drives (the kit's `PageController` fits). */
export interface FeedPager {
  readonly page: number;
  /** Whether a pager on screen is attached. */
  readonly hasClients: boolean;
  jumpToPage(page: number): void;
}

/** A pager that is not on screen yet: it remembers its page until one attaches. */
export class DetachedPager implements FeedPager {
  readonly hasClients = false;
  constructor(public page = 0) {}
  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** Items within this distance of the shown one are prepared. */
export const ITEM_WINDOW = 5;
/** Items within this distance of the shown one survive the memory trim. */
export const ITEM_TRIM_WINDOW = 6;

/** The first unseen item, else the last. */
function firstUnseenIndex(videos: readonly VideoItem[]): number {
  const unseen = videos.findIndex((v) => v.visual.seenRecords.length === 0);
  return unseen >= 0 ? unseen : Math.max(0, videos.length - 1);
}

export class VideoCollection {
  readonly id: string;
  readonly title: string;
  readonly visibility = 'PUBLIC';
  readonly userId: string;
  readonly videos: readonly VideoItem[];
  private readonly signal = new ChangeSignal('VideoCollection');
  private _currentVideoIndex: number;
  videosPageController: FeedPager;
  pageViewCorrected = false;
  private _collectionIndex: number | undefined;

  constructor(init: {
    id: string;
    title: string;
    videos: readonly VideoItem[];
    userId: string;
    pager?: (initialPage: number) => FeedPager;
  }) {
    if (init.videos.length === 0) throw new Error('A video collection needs at least one item');
    this.id = init.id;
    this.title = init.title;
    this.userId = init.userId;
    this.videos = [...init.videos];
    this._currentVideoIndex = firstUnseenIndex(this.videos);
    this.videosPageController = (init.pager ?? ((p) => new DetachedPager(p)))(this.currentVideoIndex);
  }

  /** The item shown on this page. */
  get currentVideoIndex(): number {
    this.signal.observed();
    return this._currentVideoIndex;
  }

  get collectionIndex(): number {
    if (this._collectionIndex === undefined) throw new Error('The collection has not been numbered yet');
    return this._collectionIndex;
  }

  set collectionIndex(index: number) {
    this._collectionIndex = index;
  }

  get isIndexed(): boolean {
    return this._collectionIndex !== undefined;
  }

  get currentVideo(): VideoItem {
    return this.videos[this.currentVideoIndex]!;
  }

  setCurrentVideoIndex(index: number): void {
    if (index === this._currentVideoIndex) return;
    this._currentVideoIndex = index;
    this.signal.changed();
  }

  /** Moves the horizontal pager to the shown item once it is on screen. */
  ensureCorrectVideoPageView(): void {
    if (this.pageViewCorrected || !this.videosPageController.hasClients) return;
    this.videosPageController.jumpToPage(this.currentVideoIndex);
    this.pageViewCorrected = true;
  }

  /** Positions of the items the window around the shown one holds. */
  windowPositions(radius = ITEM_WINDOW): number[] {
    const j = this.currentVideoIndex;
    const out: number[] = [];
    for (let k = Math.max(0, j - radius); k <= Math.min(this.videos.length - 1, j + radius); k++) out.push(k);
    return out;
  }

  /** Prepares every item of the window around the shown one. */
  preloadVideos(): void {
    for (const k of this.windowPositions()) this.videos[k]!.prepare();
  }

  disposeVideos(): void {
    for (const v of this.videos) v.dispose();
  }

  /** Lets go of every item further than the trim window from `index`. */
  disposeVideosOutsideRange(index: number): void {
    this.videos.forEach((v, k) => {
      if (k < index - ITEM_TRIM_WINDOW || k > index + ITEM_TRIM_WINDOW) v.dispose();
    });
  }

  /** Forgets the pager's position; only the shown item stays prepared. */
  resetVideosStates(): void {
    this.pageViewCorrected = false;
    this.videos.forEach((v, k) => {
      if (k !== this.currentVideoIndex) v.dispose();
    });
  }

  /** Items holding a working player. */
  getInitializedVideosCount(): number {
    return this.videos.filter((v) => v.controller !== null && v.isInitialized).length;
  }

  /** Checks that the feed has numbered this collection. */
  indexVideos(): void {
    void this.collectionIndex;
  }
}
