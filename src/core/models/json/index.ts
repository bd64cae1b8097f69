export { DateTime, type DateTimeFields } from './date_time';
export { JsonFormatError } from './json_format_error';
export { JsonReader, type RecordReader } from './json_reader';
export {
  isJsonObject,
  jsonTypeName,
  type FieldsOf,
  assignFields,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
} from './json_types';
export { jsonObject, jsonObjectOmittingAbsent, toJsonValue, type JsonWritable } from './json_writer';
