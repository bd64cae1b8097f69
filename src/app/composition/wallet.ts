// The wallet area's connections.
export function composeWallet(): void {}
