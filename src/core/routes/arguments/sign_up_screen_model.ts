import { Activation } from '@core/repositories/modules/user_service/models/account_response_models';
import { joinRouteArgumentType } from '../codec/route_argument_registry';
import { nestedJsonText, nestedRecord } from '../codec/nested_json';

/**
 * The argument of account creation: the sign-up page to open (page 5 is the activation step,
 * where the activation's method preselects the channel) and a pending activation.
 */
export class SignUpScreenModel {
  constructor(
    readonly page: number,
    readonly activation?: Activation,
  ) {}
}

// Known to the route codec once this module has loaded (the start-up loads it after the first page).
joinRouteArgumentType<SignUpScreenModel>({
  tag: 'SignUpScreenModel',
  type: SignUpScreenModel,
  encode: (m) => [m.page, nestedJsonText(m.activation)],
  decode: (f) =>
    new SignUpScreenModel(
      f.integer(1),
      nestedRecord(f.optionalText(2), 'SignUpScreenModel', (o) => Activation.fromJson(o)),
    ),
});
