import { joinRouteArgumentType } from '../codec/route_argument_registry';

/** The argument of the add-item wizard: its two flags (the publishing flows and the Brolm pass both false). */
export class AddItemScreenModel {
  constructor(
    readonly first: boolean = false,
    readonly second: boolean = false,
  ) {}
}

// Known to the route codec once this module has loaded: whoever makes the argument loads it,
// and so does the start-up once the first page has painted (for restored history entries).
joinRouteArgumentType<AddItemScreenModel>({
  tag: 'AddItemScreenModel',
  type: AddItemScreenModel,
  encode: (m) => [m.first, m.second],
  decode: (f) => new AddItemScreenModel(f.flag(1), f.flag(2)),
});
