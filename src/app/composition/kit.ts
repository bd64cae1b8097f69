// The UI kit's connections: none are made here (its widgets import one another directly).
export async function composeKit(): Promise<void> {}
