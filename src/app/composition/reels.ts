// Reels: the reels feed's connections to the rest of the app.
import { installReelsSeams } from '@core/repositories/modules/item_reels_service/install_reels_seams';

export function composeReels(): void {
  installReelsSeams();
}
