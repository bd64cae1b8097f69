// The category tree (top categories with sub-categories) and one category's
// attribute schema.
import { field, record } from '@core/models/field_table';

export class SubCategory extends record<SubCategory>()('SubCategory', {
  id: field.int(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  nameTranslations: field.jsonObject(),
  /** Written before the description (the top category writes them the other way round). */
  imageSVG: field.text(),
  description: field.text(),
}) {}

export class AllCategoriesResponseModel extends record<AllCategoriesResponseModel>()(
  'AllCategoriesResponseModel',
  {
    id: field.int(),
    name: field.text(),
    nameKey: field.text(),
    resolvedName: field.text(),
    nameTranslations: field.jsonObject(),
    description: field.text(),
    imageSVG: field.text(),
    subCategories: field.list(SubCategory).default([]),
  },
) {}

export class PresetValue extends record<PresetValue>()('PresetValue', {
  id: field.int(),
  value: field.text(),
}) {}

export class AttributeSingle extends record<AttributeSingle>()('AttributeSingle', {
  id: field.int(),
  name: field.text(),
  /** "chip" or "colorchip" for the screens; any other kind is carried as it is. */
  attributeType: field.text(),
  presetValues: field.list(PresetValue).default([]),
}) {}

export class AttributeSet extends record<AttributeSet>()('AttributeSet', {
  id: field.int(),
  name: field.text(),
  attributes: field.list(AttributeSingle).default([]),
}) {}

export class SubCategorySingle extends record<SubCategorySingle>()('SubCategorySingle', {
  id: field.int(),
  name: field.text(),
  nameKey: field.text(),
  description: field.text(),
  attributeSet: field.record(AttributeSet),
}) {}

export class SingleCategoryResponseModel extends record<SingleCategoryResponseModel>()(
  'SingleCategoryResponseModel',
  {
    id: field.int(),
    name: field.text(),
    nameKey: field.text(),
    description: field.text(),
    imageSVG: field.text(),
    subCategories: field.list(SubCategorySingle).default([]),
  },
) {}
