// The open screens whose counts follow the signed-in user's follow actions: every open public
// profile (its followers count) and the signed-in user's own list screen (both counts).

export interface FollowCountHolder {
  readonly userId: number;
  adjustFollowers(delta: 1 | -1): void;
}

export interface OwnCountsHolder {
  updateCounts(counts: { followersCount?: number; followingCount?: number }): void;
}

const profiles = new Set<FollowCountHolder>();
const listScreens = new Map<string, OwnCountsHolder>();

/** Registers an open profile while it is shown; the returned function takes it away. */
export function holdFollowCount(holder: FollowCountHolder): () => void {
  profiles.add(holder);
  return () => profiles.delete(holder);
}

export function followCountHolders(userId: number): FollowCountHolder[] {
  return [...profiles].filter((p) => p.userId === userId);
}

/** Registers the list screen of a user (by the id in decimal) while it is open. */
export function holdListScreen(userId: string, holder: OwnCountsHolder): () => void {
  listScreens.set(userId, holder);
  return () => {
    if (listScreens.get(userId) === holder) listScreens.delete(userId);
  };
}

export function ownListScreen(myId: string): OwnCountsHolder | undefined {
  return myId === '' ? undefined : listScreens.get(myId);
}
