// The composition root: the one place where one area's implementation is handed to another. Each
// area has a small file beside this one; `composeApp` calls them in a fixed order. The start-up runs
// it once the first page has painted (see `request_path_loader.ts`), and every screen that may talk
// to the back end waits for it before it is drawn. Harness pages and the composition test call the
// same function.
//
// To add a connection: put one line in the area file of the area that is connected (or a new area
// file, called from here in its place in the order). Keep heavy code behind a lazy import in the
// area file, so that what the first page does not draw stays off it.
import { composeCore } from './core';
import { composePlatform } from './platform';
import { composeRouting } from './routing';
import { composeNotifications } from './notifications';
import { composeMedia } from './media';
import { composeWallet } from './wallet';
import { composeItems } from './items';
import { composeRequests } from './requests';
import { composeMarketplace } from './marketplace';
import { composeCommunity } from './community';
import { composeSocial } from './social';
import { composeChat } from './chat';
import { composeReels } from './reels';
import { composeSession } from './session';
import { composeKit } from './kit';

let composed: Promise<void> | null = null;

/** Makes every connection once; later calls answer the same promise. */
export function composeApp(): Promise<void> {
  composed ??= (async () => {
    composeCore();
    composePlatform();
    composeRouting();
    composeNotifications();
    composeMedia();
    composeWallet();
    composeItems();
    composeRequests();
    composeMarketplace();
    composeCommunity();
    composeSocial();
    composeChat();
    composeReels();
    composeSession();
    await composeKit();
  })();
  // A chunk that failed to load is asked for again on the next call.
  composed.catch(() => (composed = null));
  return composed;
}
