// Items and listings: the item menu opens the owner's edit sheets and the boost packages by direct
// (lazily loaded) imports, so nothing is handed over here.
export function composeItems(): void {}
