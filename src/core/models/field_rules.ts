// Table lines with a reading rule that several request and payment records
// share. Each keeps the kind of the line it refines, so that tools walking the
// tables (the property tests) still generate values for it.
import { Field, field } from './field_table';
import { ImageModel } from './image_model';
import type { DateTime } from './json';
import { numberFromText } from '@core/repositories/modules/model_support';

/** A date-time that must be ISO-8601 text, except that the empty text also means none. */
export function dateTimeOrEmpty(): Field<DateTime> {
  const base = field.dateTime();
  return new Field<DateTime>({
    ...base.spec,
    read: (r, k) => (r.value(k) === '' ? undefined : r.dateTime(k)),
  });
}

/** A JSON number as it came, or a text holding one ("15", "12.5"); any other text reads as none. */
export function numberOrNumberText(): Field<number> {
  const base = field.number();
  return new Field<number>({
    ...base.spec,
    read: (r, k) => {
      const v = r.value(k);
      return typeof v === 'string' ? numberFromText(v) : r.number(k);
    },
  });
}

/** A person's picture: a picture without a usable location gets the profile placeholder. */
export function userPicture(): Field<ImageModel> {
  const base = field.record(ImageModel);
  return new Field<ImageModel>({
    ...base.spec,
    read: (r, k) => r.object(k, (o) => ImageModel.fromJson(o, true)),
  });
}
