// The platform area's connections.
export function composePlatform(): void {}
