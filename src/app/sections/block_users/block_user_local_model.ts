// The person a block or support sheet is about, as the public profile and the item options know
// them.
import type { BlockUserLocalModel as SheetUser } from '@app/sections/main_navigation/app_wide_seams';

export class BlockUserLocalModel {
  /** −1 when the caller has no id. */
  readonly userId: number;
  readonly fullName: string;
  /** The picture's location; empty when absent. */
  readonly imageUrl: string;
  /** The person has completed identity verification. */
  readonly hasKyc: boolean;

  constructor(f: { userId?: number; fullName?: string; imageUrl?: string; hasKyc?: boolean }) {
    this.userId = f.userId ?? -1;
    this.fullName = f.fullName ?? '';
    this.imageUrl = f.imageUrl ?? '';
    this.hasKyc = f.hasKyc ?? false;
  }

  /** From the record the app-wide sheets carry. */
  static fromSheetUser(u: SheetUser): BlockUserLocalModel {
    return new BlockUserLocalModel({
      userId: u.userId,
      fullName: u.fullName,
      imageUrl: u.image,
      hasKyc: u.hasKyc,
    });
  }
}
