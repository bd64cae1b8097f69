// The name, description and price of an item.
import { field, record } from './field_table';

export class ItemInformationModel extends record<ItemInformationModel>()('ItemInformationModel', {
  name: field.text(),
  itemDescription: field.text(),
  price: field.number(),
}) {
  /**
   * The table's own `empty` would leave the optional texts undefined, which `toJson` writes as
   * null; here they are empty strings.
   */
  static override empty(): ItemInformationModel {
    return new ItemInformationModel({ name: '', itemDescription: '', price: 0 });
  }

  override toString(): string {
    // Absent fields print as "null", while a price of 0 still prints as 0.
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `Information(name: ${show(this.name)}, itemDescription: ${show(this.itemDescription)}, price: ${show(this.price)})`;
  }
}
