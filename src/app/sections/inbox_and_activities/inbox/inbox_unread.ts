// Whether anything waits in the inbox, for the inbox icons of other screens (the Brolm screen,
// the profile): a small module that names the inbox controller by its registry name, so a screen
// that shows the dot does not load the inbox. Nothing is unread before the inbox controller exists
// (the main navigation makes it).
import { registry } from '@core/configs/controller_registry';

interface HasUnread {
  readonly hasUnread: boolean;
}

/** True when a notification or a message is unread; observable once the inbox controller exists. */
export function inboxHasUnread(): boolean {
  return registry.createdNamed<HasUnread>('InboxController')?.hasUnread ?? false;
}
