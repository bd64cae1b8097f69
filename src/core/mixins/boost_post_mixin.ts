// Boosts a community post the user has just posted and paid for: behind the blocking loading
// overlay, true when boosted; any failure is told in an error toast and gives false.
export interface BoostPostDeps {
  boostPost(boardId: number, postId: number, tierName: string): Promise<void>;
  startLoading(): void;
  stopLoading(): void;
  errorToast(text: string): void;
  /** The text of a post without an id. */
  missingPostText(): string;
}

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

export async function boostPost(
  deps: BoostPostDeps,
  boardId: number,
  postId: number,
  tierName: string,
): Promise<boolean> {
  // A post created without an id (the callers pass -1) cannot be boosted: nothing is sent.
  if (!Number.isInteger(postId) || postId < 1) {
    deps.errorToast(deps.missingPostText());
    return false;
  }
  deps.startLoading();
  try {
    await deps.boostPost(boardId, postId, tierName);
    deps.stopLoading();
    return true;
  } catch (error) {
    deps.stopLoading();
    deps.errorToast(errorText(error));
    return false;
  }
}

/** The posting controllers' boost, as a mixin method over the app's services. */
export class BoostPostMixin {
  constructor(private readonly deps: BoostPostDeps) {}

  boostPost(boardId: number, postId: number, tierName: string): Promise<boolean> {
    return boostPost(this.deps, boardId, postId, tierName);
  }
}
