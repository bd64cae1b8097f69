import { joinRouteArgumentType } from '../codec/route_argument_registry';
import { flagText } from '../codec/codec_fields';

/** The identity verification's argument: whether leaving it opens the marketplace, and a flag it carries along. */
export class KycScreenModel {
  constructor(
    readonly openMarketplaceOnExit: boolean = false,
    readonly secondFlag: boolean = false,
  ) {}
}

// Known to the route codec once this module has loaded (whoever opens the verification loads it).
joinRouteArgumentType<KycScreenModel>({
  tag: 'KycScreenModel',
  type: KycScreenModel,
  encode: (m) => [flagText(m.openMarketplaceOnExit), flagText(m.secondFlag)],
  decode: (f) => new KycScreenModel(f.flag(1), f.flag(2)),
});
