/** Where a reel upload was started from. */
export enum ReelUploadSource {
  PLUS_MENU = 'PLUS_MENU',
  BROLM = 'BROLM',
  MARKETPLACE = 'MARKETPLACE',
  BOARD_PAGE = 'BOARD_PAGE',
}

/** The start of a reel upload: its source and, from a board, that board's id as decimal text. */
export interface ReelUploadContext {
  readonly source: ReelUploadSource;
  readonly boardId: string | null;
}

/** The argument of the publish-reel route. */
export class PublishReelScreenModel {
  constructor(readonly uploadContext: ReelUploadContext) {}
}
