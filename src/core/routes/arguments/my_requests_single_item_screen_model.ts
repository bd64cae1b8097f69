/** The argument of the single-request screen. */
export class MyRequestsSingleItemScreenModel {
  constructor(
    readonly requestId: number,
    /** The signed-in user is the receiving side of the request. */
    readonly isReceived: boolean,
  ) {}
}
