import { joinRouteArgumentType } from '../codec/route_argument_registry';

/** The argument of the boost plans of one listing. */
export class BoostedPostsScreenModel {
  constructor(
    readonly offerId: number,
    readonly itemId: number,
    readonly userId: number,
  ) {}
}

// Known to the route codec once this module has loaded: whoever makes the argument loads it,
// and so does the start-up once the first page has painted (for restored history entries).
joinRouteArgumentType<BoostedPostsScreenModel>({
  tag: 'BoostedPostsScreenModel',
  type: BoostedPostsScreenModel,
  encode: (m) => [m.offerId, m.itemId, m.userId],
  decode: (f) => new BoostedPostsScreenModel(f.integer(1), f.integer(2), f.integer(3)),
});
