/** The argument of the post-details screen. */
export class CommunityPostDetailsScreenModel {
  constructor(
    readonly boardId: number,
    readonly postId: number,
  ) {}
}
