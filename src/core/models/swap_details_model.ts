// A swap listing as its details screen shows it. Kept apart from the demand record, which travels
// in route state on the first page: only the swap details screen needs this one.
import type { DemandDetailsResponseModel } from './demand_model';
import type { ImageModel } from './image_model';
import type { DateTime, JsonObject } from './json';
import type { UserModel } from './user_model';

const isoOrNull = (d: DateTime | undefined): string | null => (d === undefined ? null : d.toIso8601String());

export interface SwapDetailsFields {
  id?: number;
  title?: string;
  description?: string;
  price?: number;
  isNegotiable?: boolean;
  createdAt?: DateTime;
  images?: ImageModel[];
  user?: UserModel;
}

/** A swap listing as its details screen shows it: a demand reply without the rental fields. */
export class SwapDetailsResponseModel {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly price?: number;
  readonly isNegotiable?: boolean;
  readonly createdAt?: DateTime;
  readonly images?: ImageModel[];
  readonly user?: UserModel;

  constructor(f: SwapDetailsFields = {}) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.price = f.price;
    this.isNegotiable = f.isNegotiable;
    this.createdAt = f.createdAt;
    this.images = f.images;
    this.user = f.user;
  }

  /** Drops the rent intervals, the rent flag and both dates. */
  static fromDemandDetails(d: DemandDetailsResponseModel): SwapDetailsResponseModel {
    return new SwapDetailsResponseModel({
      id: d.id,
      title: d.title,
      description: d.description,
      price: d.price,
      isNegotiable: d.isNegotiable,
      createdAt: d.createdAt,
      images: d.images,
      user: d.user,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      isNegotiable: this.isNegotiable ?? null,
      createdAt: isoOrNull(this.createdAt),
      images: (this.images ?? []).map((i) => i.toJson()),
      user: this.user?.toJson() ?? null,
    };
  }
}
