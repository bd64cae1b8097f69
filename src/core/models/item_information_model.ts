// The name, description and price of an item.
import { JsonReader, jsonObject, type JsonObject } from './json';

export class ItemInformationModel {
  readonly name?: string;
  readonly itemDescription?: string;
  readonly price?: number;

  constructor(f: { name?: string; itemDescription?: string; price?: number } = {}) {
    this.name = f.name;
    this.itemDescription = f.itemDescription;
    this.price = f.price;
  }

  static fromJson(json: JsonObject): ItemInformationModel {
    const r = new JsonReader(json, 'ItemInformationModel');
    return new ItemInformationModel({
      name: r.string('name'),
      itemDescription: r.string('itemDescription'),
      price: r.number('price'),
    });
  }

  static empty(): ItemInformationModel {
    return new ItemInformationModel({ name: '', itemDescription: '', price: 0 });
  }

  toJson(): JsonObject {
    return jsonObject({ name: this.name, itemDescription: this.itemDescription, price: this.price });
  }

  copyWith(p: { name?: string; itemDescription?: string }): ItemInformationModel {
    return new ItemInformationModel({
      name: p.name ?? this.name,
      itemDescription: p.itemDescription ?? this.itemDescription,
      price: this.price,
    });
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `Information(name: ${show(this.name)}, itemDescription: ${show(this.itemDescription)}, price: ${show(this.price)})`;
  }
}
