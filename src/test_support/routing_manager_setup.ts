// The router is handed its overlays' back handling and the splash's restart by the root view
// before it starts; tests that start a router of their own get them the same way first.
import { composeRoutingManager } from '@app/composition/routing_manager_hooks';

composeRoutingManager();
