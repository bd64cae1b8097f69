import { Proof } from '@core/models/item_records';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';

/** A copy of the item whose proof carries the level (a proof without a level record stays so). */
export function withLevel(item: UserItemDetailResponseModel, level: string): UserItemDetailResponseModel {
  return item.copyWith({ proof: proofWithLevel(item.proof, level) });
}

export function proofWithLevel(proof: Proof | undefined, level: string): Proof {
  if (!proof) return Proof.fromJson({ verificationLevel: { certificationLevel: level } });
  const v = proof.verificationLevel;
  return proof.copyWith({ verificationLevel: v ? v.copyWith({ certificationLevel: level }) : undefined });
}
