// The marketplace area's connections.
export function composeMarketplace(): void {}
