// The rows of the Brolm list: the user's items and their demands side by side.
import type { DateTime } from './json';

export enum MyBrolmElementTypes {
  item = 'item',
  demand = 'demand',
}

export interface MyBrolmElementModel {
  readonly id?: number;
  readonly type: MyBrolmElementTypes;
  readonly name: string;
  readonly image: string;
  readonly categoryName: string;
  readonly createdAt?: DateTime;
  readonly onMarketplace?: boolean;
  readonly isGift?: boolean;
  readonly price?: number;
  readonly rentIntervals?: string;
  /** Two rows are the same when id and type match. */
  equals(other: unknown): boolean;
  /** By creation time, oldest first; rows without one come first. */
  compareTo(other: MyBrolmElementModel): number;
}

/** The order of Brolm rows: by `createdAt`, an absent date before all others. */
export function compareByCreatedAt(a: MyBrolmElementModel, b: MyBrolmElementModel): number {
  if (!a.createdAt && !b.createdAt) return 0;
  if (!a.createdAt) return -1;
  if (!b.createdAt) return 1;
  return Math.sign(a.createdAt.compareTo(b.createdAt));
}
