// What the post-details screen keeps of a post and its comments. The service's records are read
// into these by the screen's wiring, so the controller's rules run on plain values.

export interface CommentAuthor {
  id: number;
  firstName: string;
  lastName: string;
  picture: string;
  hasKyc: boolean;
  /** No user or administrator wrote it any more: the placeholder author of a comment whose author left. */
  left?: boolean;
}

export interface DetailsComment {
  id: number;
  content: string;
  createdAt: string;
  author: CommentAuthor;
  /** Written by the signed-in user. */
  isOwner: boolean;
  isDeleted: boolean;
  /** Replies loaded on demand. */
  replies: DetailsComment[];
  /** Replies the user wrote on this screen. */
  recentReplies: DetailsComment[];
  /** The top-level comment a reply answers. */
  parentComment?: { id: number; content: string };
  replyCount?: number | null;
}

export interface LostFacts {
  isFound: boolean;
  hasItem: boolean;
  hasLostPet: boolean;
  hasMissingPerson: boolean;
  location?: { latitude?: number | null; longitude?: number | null; radius?: number | null };
}

/** The facts of the post the controller's rules read. */
export interface PostFacts {
  id?: number;
  boardId?: number;
  /** The user author, none for an admin or a deleted author. */
  author?: CommentAuthor;
  lost?: LostFacts;
}

/** A point's address as the lookup found it: the written line and, where known, its parts. */
export interface ResolvedAddress {
  address: string | null;
  street?: string;
  city?: string;
  state?: string;
}

/** A report's place: its address when one was found, else only its coordinates and radius. */
export interface PostLocationDetails {
  latitude: number | null;
  longitude: number | null;
  radius: number | null;
  address: string | null;
  street?: string;
  city?: string;
  state?: string;
}
