// The media of one reel: where it plays from, its cover, its counts and whether it starts muted.
import { makeObservable, observable } from 'mobx';

/** One viewing of a visual; only whether any exist matters to the feed. */
export interface VideoVisualSeen {
  readonly seenAt: Date;
}

/** Feed items are always fully uploaded. */
export type UploadingStatus = 'UPLOADED';

export interface VideoVisualInit {
  id: string;
  url: string | null;
  thumbnailUrl: string | null;
  likeCount: number;
  commentCount: number;
  isMuted?: boolean;
  uploadStatus?: UploadingStatus;
  seenRecords?: VideoVisualSeen[];
}

export class VideoVisual {
  readonly id: string;
  readonly url: string | null;
  readonly thumbnailUrl: string | null;
  readonly uploadStatus: UploadingStatus;
  readonly seenRecords: VideoVisualSeen[];
  isMuted: boolean;
  likeCount: number;
  commentCount: number;

  constructor(init: VideoVisualInit) {
    this.id = init.id;
    this.url = init.url;
    this.thumbnailUrl = init.thumbnailUrl;
    this.uploadStatus = init.uploadStatus ?? 'UPLOADED';
    this.seenRecords = init.seenRecords ?? [];
    this.isMuted = init.isMuted ?? false;
    this.likeCount = init.likeCount;
    this.commentCount = init.commentCount;
    makeObservable(this, { isMuted: observable, likeCount: observable, commentCount: observable });
  }

  /** A photo: the address ends exactly in ".jpg" or ".png" (other endings play as video). */
  get isPhoto(): boolean {
    if (this.url === null) return false;
    const end = this.url.slice(-4);
    return end === '.jpg' || end === '.png';
  }

  get isMetaDataCorrect(): boolean {
    return this.thumbnailUrl !== null && this.thumbnailUrl !== '';
  }
}
