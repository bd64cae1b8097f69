/** The argument of the item-details screen. */
export class ItemDetailsScreenModel {
  readonly itemId: number;
  readonly fromMarketplace: boolean;
  /** The owner's user id. */
  readonly userId: number | null;
  readonly openDetails: boolean;
  readonly viewOnly: boolean;

  /**
   * Only the item id is required; each flag left out reads false.
   */
  constructor(fields: {
    itemId: number;
    fromMarketplace?: boolean;
    userId?: number | null;
    openDetails?: boolean;
    viewOnly?: boolean;
  }) {
    this.itemId = fields.itemId;
    this.fromMarketplace = fields.fromMarketplace ?? false;
    // An owner left out is stored as null rather than undefined, while an id of 0 would be kept.
    this.userId = fields.userId ?? null;
    this.openDetails = fields.openDetails ?? false;
    this.viewOnly = fields.viewOnly ?? false;
  }
}
