// The boost plans the server sells for community posts, and their perks.
import { field, record } from '@core/models/field_table';

/** One line of what a plan brings. */
export class PerkModel extends record<PerkModel>()('PerkModel', {
  title: field.text(),
}) {}

/** One boost plan for a community post. */
export class BoostPostPlanModel extends record<BoostPostPlanModel>()('BoostPostPlanModel', {
  id: field.int().required(),
  name: field.text().required(),
  /** SVG markup of the large plan icon; drawn only as an image. */
  imageSVG: field.text().default(''),
  /** In US dollars. */
  price: field.number().required(),
  /** SVG markup of the small plan icon; drawn only as an image. */
  imageSmallSVG: field.text().key('image_smallSVG').default(''),
  description: field.text().required(),
  perks: field.list(PerkModel).default([]),
  /** Eco points per dollar. */
  exchangeRate: field.number().required(),
}) {
  /** The price in eco points: a plain product. */
  get zazIdozerPrice(): number {
    return this.price * this.exchangeRate;
  }

  /** The price in tokens: the same product as the eco points (not a token rate). */
  get tokensPrice(): number {
    return this.price * this.exchangeRate;
  }
}
