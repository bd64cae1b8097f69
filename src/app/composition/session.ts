// The session area's connections.
export function composeSession(): void {}
