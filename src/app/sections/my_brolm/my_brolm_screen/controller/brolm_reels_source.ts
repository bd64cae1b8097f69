// The Brolm's reels over the reels service: the user's reels page in the shape the Brolm reads,
// and the deletes, each true only when the server accepted.
import { BaseModelStatus } from '@core/models/base_model_status';
import type {
  BrolmReelHit,
  BrolmReelsPage,
  BrolmReelsPort,
} from './brolm_reels';
import type { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import { webAddress, type ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

/** A hit in the shape the Brolm reads; only http(s) addresses are handed on. */
export function brolmHitOf(hit: ReelResult): BrolmReelHit {
  const s = hit.source;
  return {
    id: hit.id,
    source: s && {
      id: s.id,
      reelId: s.reelId,
      offerActionId: s.offerActionId,
      information: s.information && {
        name: s.information.name,
        itemDescription: s.information.itemDescription,
        price: s.information.price,
      },
      boardName: s.boardName,
      boardDescription: s.boardDescription,
      boardImage: webAddress(s.boardImage),
      sourceType: s.sourceType,
      images: s.images.map((image) => ({
        decodedImages: image.location.map((d) => ({ location: webAddress(d.location) })),
      })),
      file: s.file && { location: s.videoAddress },
      rentIntervals: s.rentIntervals,
      isRent: s.isRent,
      isGift: s.isGift,
      price: s.price,
      currency: s.currency,
      createdAt: s.createdAt?.toDate(),
      user: s.user,
      category: s.category && { id: s.category.id, name: s.category.name },
    },
  };
}

/** The Brolm's reels over the reels service: a refused or failed call gives no page, or false. */
export function brolmReelsPortOver(service: () => Promise<ItemReelsService>): BrolmReelsPort {
  return {
    async getUserAllReels(userId) {
      const answer = await (await service()).getUserAllReels(userId);
      if (answer.status !== BaseModelStatus.Ok || !answer.data) return undefined;
      const page: BrolmReelsPage = {
        data: { returnValue: { items: { results: answer.data.results.map(brolmHitOf) } } },
      };
      return page;
    },
    async deleteUserBrolmReel(reelId, userId) {
      return (await (await service()).deleteUserBrolmReel(reelId, userId)).status === BaseModelStatus.Ok;
    },
    async deleteReel(reelId) {
      return (await (await service()).deleteReel(reelId)).status === BaseModelStatus.Ok;
    },
  };
}
