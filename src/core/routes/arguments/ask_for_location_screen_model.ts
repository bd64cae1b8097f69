/*
 * Carries a title and a description to the location prompt, and registers how the route codec
 * saves and restores both as required texts.
 */
import { joinRouteArgumentType } from '../codec/route_argument_registry';

/** The texts of the location prompt. */
export class AskForLocationScreenModel {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

joinRouteArgumentType<AskForLocationScreenModel>({
  tag: 'AskForLocationScreenModel',
  type: AskForLocationScreenModel,
  encode: (m) => [m.title, m.description],
  decode: (f) => new AskForLocationScreenModel(f.requiredText(1), f.requiredText(2)),
});
