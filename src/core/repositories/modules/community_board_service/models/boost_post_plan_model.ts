// A boost plan the server sells for community posts.
import { field, record } from '@core/models/field_table';

export class PerkModel extends record<PerkModel>()('PerkModel', { title: field.text() }) {}

/**
 * A plan without id, name, price, description or exchangeRate fails to read; the two pictures and
 * the perks fall back to empty values.
 */
export class BoostPostPlanModel extends record<BoostPostPlanModel>()('BoostPostPlanModel', {
  id: field.int().required(),
  name: field.text().required(),
  imageSVG: field.text().default(''),
  price: field.number().required(),
  imageSmallSVG: field.text().key('image_smallSVG').default(''),
  description: field.text().required(),
  perks: field.list(PerkModel).default(() => []),
  exchangeRate: field.number().required(),
}) {
  /** The price in eco points. */
  get zazIdozerPrice(): number {
    // The product is not rounded: 1.99 at a rate of 10 gives about 19.9, possibly with a
    // floating-point remainder.
    return this.price * this.exchangeRate;
  }

  get tokensPrice(): number {
    return this.price * this.exchangeRate;
  }
}
