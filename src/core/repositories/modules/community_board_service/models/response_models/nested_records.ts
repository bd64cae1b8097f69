// Small records the community replies carry inside their main ones: the post of a new comment,
// and the position, category and item information of a lost-and-found map hit.
import { field, record } from '@core/models/field_table';

/** The post a newly created comment belongs to. */
export class Post extends record<Post>()('Post', {
  id: field.int(),
  title: field.text(),
}) {}

/** A map hit's position, as the server's texts (a number is refused). */
export class Address extends record<Address>()('Address', {
  lat: field.text(),
  lon: field.text(),
}) {}

export class Category extends record<Category>()('Category', {
  id: field.int(),
  name: field.text(),
  description: field.text(),
  imageSVG: field.text(),
}) {}

export class Information extends record<Information>()('Information', {
  name: field.text(),
  itemDescription: field.text(),
  /** Any number (an integer reads as a real). */
  price: field.number(),
}) {}
