import { joinRouteArgumentType } from '../codec/route_argument_registry';

/** The argument of the picture editor of one item: its id, the two title texts and the hint. */
export class EditItemPicturesScreenModel {
  constructor(
    readonly itemId: number,
    readonly title?: string,
    readonly subtitle?: string,
    readonly hint?: string,
  ) {}
}

// Known to the route codec once this module has loaded: whoever makes the argument loads it,
// and so does the start-up once the first page has painted (for restored history entries).
// An absent text is written as null and read back as the text "null", as saved state has it.
joinRouteArgumentType<EditItemPicturesScreenModel>({
  tag: 'EditItemPicturesScreenModel',
  type: EditItemPicturesScreenModel,
  encode: (m) => [m.itemId, m.title ?? null, m.subtitle ?? null, m.hint ?? null],
  decode: (f) =>
    new EditItemPicturesScreenModel(
      f.integer(1),
      f.optionalText(2) ?? 'null',
      f.optionalText(3) ?? 'null',
      f.optionalText(4) ?? 'null',
    ),
});
