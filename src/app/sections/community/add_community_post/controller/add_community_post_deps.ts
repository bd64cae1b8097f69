// What the new-post controller needs from the services, the media pickers, the overlays and the
// router: narrow, so that its tests drive it with fakes.
import type { PollRequest } from '../models/creating_poll_local_model';

/** A picked or shared file: its path (a device path or an object address) and, when read, its bytes. */
export interface LocalMedia {
  path: string;
  file?: Blob;
}

/** The body of a create-post request, in the order the server documents. */
export interface CreatePostBody {
  title: string;
  body: string;
  fileId: number | null;
  imageIds: number[];
  poll: PollRequest | { pollEnds: string };
}

/** The created post as far as this screen reads it. */
export interface CreatedPost {
  id?: number;
}

export interface AddCommunityPostCalls {
  /** Creates the post in a board; fails with the server's message when refused. */
  createPost(boardId: string, body: CreatePostBody, type: string): Promise<CreatedPost>;
  uploadImage(image: LocalMedia): Promise<{ id?: number }>;
  uploadReels(userId: string, video: LocalMedia): Promise<{ id?: number }>;
}

export interface AddCommunityPostDeps {
  calls: AddCommunityPostCalls;
  currentUserId(): string;
  /** The system picker limited to `max` images, JPEG or PNG only (it toasts the others). */
  pickImages(max: number): Promise<(LocalMedia | null | undefined)[]>;
  /** One video, MP4, MOV or AVI only (it toasts the others); none when nothing was picked. */
  pickVideo(): Promise<LocalMedia | undefined>;
  /** The open board screen shows the post first, and the feed reloads. */
  addPostInBoard(post: CreatedPost, boardId: string): void;
  /** Replaces the new-post screen with the post's details. */
  replaceWithDetails(boardId: string, postId: string): void;
  /** Opens the choice of 1 to `max` days. */
  openDurationChoice(max: number, current: number, onChosen: (days: number) => void): void;
  ui: {
    startLoading(): void;
    stopLoading(): void;
    errorToast(text: string): void;
    successToast(text: string): void;
  };
  /** Records the created-post attribution event. */
  trackPostCreated(): void;
}
