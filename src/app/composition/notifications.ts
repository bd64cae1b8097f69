// Tapped notifications: their routing reaches the item and request services by its own lazy
// imports, so nothing is connected here.
export function composeNotifications(): void {}
