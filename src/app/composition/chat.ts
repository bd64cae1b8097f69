// The chat area's connections.
export function composeChat(): void {}
