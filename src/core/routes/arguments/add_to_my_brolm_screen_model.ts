import { joinRouteArgumentType } from '../codec/route_argument_registry';

/**
 * The argument of the screen that follows the add-item wizard: whether it shows its app bar,
 * the new item's id, name and description, and three flags the screen carries but does not read.
 */
export class AddToMyBrolmScreenModel {
  readonly showAppBar: boolean;
  readonly second: boolean;
  readonly itemId: string | null;
  readonly itemName: string | null;
  readonly itemDescription: string | null;
  readonly sixth: boolean;
  readonly seventh: boolean;

  constructor(
    fields: {
      showAppBar?: boolean;
      second?: boolean;
      itemId?: string | null;
      itemName?: string | null;
      itemDescription?: string | null;
      sixth?: boolean;
      seventh?: boolean;
    } = {},
  ) {
    this.showAppBar = fields.showAppBar ?? false;
    this.second = fields.second ?? false;
    this.itemId = fields.itemId ?? null;
    this.itemName = fields.itemName ?? null;
    this.itemDescription = fields.itemDescription ?? null;
    this.sixth = fields.sixth ?? false;
    this.seventh = fields.seventh ?? false;
  }
}

// Known to the route codec once this module has loaded: whoever makes the argument loads it,
// and so does the start-up once the first page has painted (for restored history entries).
joinRouteArgumentType<AddToMyBrolmScreenModel>({
  tag: 'AddToMyBrolmScreenModel',
  type: AddToMyBrolmScreenModel,
  encode: (m) => [m.showAppBar, m.second, m.itemId, m.itemName, m.itemDescription, m.sixth, m.seventh],
  decode: (f) =>
    new AddToMyBrolmScreenModel({
      showAppBar: f.flag(1),
      second: f.flag(2),
      itemId: f.optionalText(3),
      itemName: f.optionalText(4),
      itemDescription: f.optionalText(5),
      sixth: f.flag(6),
      seventh: f.flag(7),
    }),
});
