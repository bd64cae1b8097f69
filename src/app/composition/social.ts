// People: the report sheets and the blocking of users are reached through their owners' own
// openers (see the app-wide sheet openers); nothing is left to connect here.
export function composeSocial(): void {}
