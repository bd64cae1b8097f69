// The media of one reel: where it plays from, its cover, its counts and whether it starts muted.
import { ChangeSignal } from './change_signal';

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
  private readonly signal = new ChangeSignal('VideoVisual');
  private _isMuted: boolean;
  private _likeCount: number;
  private _commentCount: number;

  constructor(init: VideoVisualInit) {
    this.id = init.id;
    this.url = init.url;
    this.thumbnailUrl = init.thumbnailUrl;
    this.uploadStatus = init.uploadStatus ?? 'UPLOADED';
    this.seenRecords = init.seenRecords ?? [];
    this._isMuted = init.isMuted ?? false;
    this._likeCount = init.likeCount;
    this._commentCount = init.commentCount;
  }

  /** When true, the feed starts this item's video with volume 0. */
  get isMuted(): boolean {
    this.signal.observed();
    return this._isMuted;
  }
  set isMuted(v: boolean) {
    if (v === this._isMuted) return;
    this._isMuted = v;
    this.signal.changed();
  }

  get likeCount(): number {
    this.signal.observed();
    return this._likeCount;
  }
  set likeCount(v: number) {
    if (v === this._likeCount) return;
    this._likeCount = v;
    this.signal.changed();
  }

  get commentCount(): number {
    this.signal.observed();
    return this._commentCount;
  }
  set commentCount(v: number) {
    if (v === this._commentCount) return;
    this._commentCount = v;
    this.signal.changed();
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
