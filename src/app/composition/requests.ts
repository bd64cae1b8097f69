// The requests area's connections.
export function composeRequests(): void {}
