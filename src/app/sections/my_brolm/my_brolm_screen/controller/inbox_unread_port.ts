// The inbox's unread dot on the Brolm's inbox icon: the inbox controller's `hasUnread`, once the
// inbox installs it (observable where its owner makes it so). Until then nothing is unread.
let hasUnread: () => boolean = () => false;

export const inboxHasUnread = (): boolean => hasUnread();

/** The inbox installs its flag here; null puts the default back. */
export function installInboxHasUnread(read: (() => boolean) | null): void {
  hasUnread = read ?? (() => false);
}
