/**
 * The argument of the deep-link sign-in: the access token (`jwt`) and the refresh
 * token taken from the link. The route-argument codec never writes them, so they
 * never reach saved route state.
 */
export class DeepLinkAuthScreenModel {
  constructor(
    readonly jwt: string | null,
    readonly refresh: string | null,
  ) {}

  /** Shown in place of the tokens wherever the model is described. */
  toString(): string {
    return `DeepLinkAuthScreenModel(jwt: ${this.jwt ? 'set' : 'absent'}, refresh: ${this.refresh ? 'set' : 'absent'})`;
  }
}
