// The marketplaces on offer, the requests occupying an offer, the publishing
// fee and the boost tiers on sale.
import { field, record } from '@core/models/field_table';
import { RequestDataModel } from '@core/models/request_data_model';

export class MarketplaceType extends record<MarketplaceType>()('MarketplaceType', {
  id: field.int(),
  typeName: field.text(),
}) {}

export class MarketplaceConfig extends record<MarketplaceConfig>()('MarketplaceConfig', {
  id: field.int(),
  available: field.flag(),
  basicInfo: field.text(),
}) {}

export class MarketplaceResponseModel extends record<MarketplaceResponseModel>()('MarketplaceResponseModel', {
  marketplaceType: field.record(MarketplaceType).required(),
  marketplaceConfig: field.record(MarketplaceConfig).required(),
  name: field.text(),
  description: field.text(),
  id: field.int(),
}) {}

/** The current and the future requests on one offer. */
export class OfferDetailsResponseModel extends record<OfferDetailsResponseModel>()(
  'OfferDetailsResponseModel',
  {
    currentRequest: field.record(RequestDataModel),
    futureRequests: field.list(RequestDataModel).default([]),
  },
) {}

/** The fee of a listing in dollars, with its value in eco points and PLK tokens. */
export class PublishingFeeResponseModel extends record<PublishingFeeResponseModel>()(
  'PublishingFeeResponseModel',
  {
    ecoPointExchangeRate: field.number(),
    tokenExchangeRate: field.number(),
    dollars: field.number(),
  },
) {
  /** The fee in eco points: a plain product, a missing factor counting as 0. */
  get zazIdozerAmount(): number {
    return (this.dollars ?? 0) * (this.ecoPointExchangeRate ?? 0);
  }

  /** The fee in PLK tokens. */
  get tokensAmount(): number {
    return (this.dollars ?? 0) * (this.tokenExchangeRate ?? 0);
  }
}

export class TierPerk extends record<TierPerk>()('Perk', {
  title: field.text(),
  description: field.text(),
  /** The perk's picture as SVG. */
  imageSVG: field.text(),
}) {}

/** One boost tier on sale. */
export class GetMarketplaceBoostTiersResponseModel extends record<GetMarketplaceBoostTiersResponseModel>()(
  'GetMarketplaceBoostTiersResponseModel',
  {
    id: field.int(),
    /** Sent back as the boost's tier name. */
    name: field.text(),
    description: field.text(),
    /** In US dollars. */
    price: field.number(),
    rank: field.int(),
    /** Eco points per dollar. */
    exchangeRate: field.number(),
    perks: field.list(TierPerk).default([]),
  },
) {
  /** The price in eco points: a plain product, not cut to whole points. */
  get zazIdozerAmount(): number {
    return (this.price ?? 0) * (this.exchangeRate ?? 0);
  }
}
