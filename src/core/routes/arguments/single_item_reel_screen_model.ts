/** The argument of the single-reel screen. */
export class SingleItemReelScreenModel {
  constructor(readonly reelId: number) {}
}
