// The inbox's screens and controllers, in one module: the screen table's and the controller
// table's entries for them share one lazy chunk (and one preload list) on the first page.
export { InboxController } from './controller/inbox_controller';
export { NotificationsController } from '../notifications/controller/notifications_controller';
export { MessagesMarketplaceController } from '../messages/controller/messages_marketplace_controller';
export { default as InboxScreen } from './view/inbox_screen';
export { default as MessagesMarketplaceScreen } from '../messages/view/messages_marketplace_screen';
