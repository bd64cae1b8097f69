// Paths of the item service.
import { segment as s } from '../model_support';

type Id = string | number;

/**
 * Paths without ids are plain strings and the others are functions of their ids. A path carries no
 * verb, so calls that differ only in verb share one entry.
 */
export class ItemServiceRoutes {
  /** With the trailing slash. */
  static favorites = '/api/users/favorites/';
  static allCategories = '/api/items/categories';

  static fetchAllItems = (userId: Id) => `/api/users/${s(userId)}/get.items.by.wallet`;
  /**
   * GET reads the item here and PUT saves an edit.
   */
  static fetchSingleItem = (userId: Id, itemId: Id) => `/api/users/${s(userId)}/items/${s(itemId)}`;
  static itemCreate = (userId: Id) => `/api/users/${s(userId)}/items`;
  /**
   * Has a `brolm` segment that the read and edit path lacks.
   */
  static deleteItem = (userId: Id, itemId: Id) => `/api/users/${s(userId)}/brolm/items/${s(itemId)}`;
  /** Singular "item" and "image". */
  static deleteItemImage = (itemId: Id, imageId: Id) => `/api/item/${s(itemId)}/image/${s(imageId)}`;
  static itemImages = (userId: Id, itemId: Id) => `/api/users/${s(userId)}/items/${s(itemId)}/images`;
  /**
   * Item before image, while the service method takes the image first.
   */
  static setItemCoverPhoto = (userId: Id, itemId: Id, imageId: Id) =>
    `/api/users/${s(userId)}/items/${s(itemId)}/images/${s(imageId)}`;
  static updateItemLocation = (userId: Id, itemId: Id) =>
    `/api/users/${s(userId)}/items/${s(itemId)}/location`;
  /**
   * POST adds the estimate, PUT changes it.
   */
  static estimationValue = (userId: Id, itemId: Id) =>
    `/api/users/${s(userId)}/items/${s(itemId)}/estimation`;
  static visionClassification = (userId: Id, itemId: Id, level: string) =>
    `/api/users/${s(userId)}/items/${s(itemId)}/verification/${s(level)}`;
  static reportItem = (itemId: Id) => `/api/users/items/${s(itemId)}/reports`;
  /**
   * Marketplace first, the reverse of the service method's arguments.
   */
  static hideItem = (marketplaceId: Id, itemId: Id) =>
    `/api/marketplace/${s(marketplaceId)}/items/${s(itemId)}/hide`;
  /**
   * Takes the offer's id; POST saves the favourite and DELETE drops it.
   */
  static saveToFav = (offerId: Id) => `/api/items/favorites/offer/${s(offerId)}`;
  static extendItemExpiry = (itemId: Id) => `/api/items/${s(itemId)}/extend`;
  static fetchSingleCategory = (categoryId: Id) => `/api/items/categories/${s(categoryId)}`;
}
