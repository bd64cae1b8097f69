// The community area's connections.
export function composeCommunity(): void {}
