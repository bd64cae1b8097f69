import {
  controllerBindings,
  type ControllerName,
  type LaterControllerBinding,
} from '@core/configs/controller_registrations';

describe("the settings pages' rows of the start-up table", () => {
  it.each([
    'EditProfileController',
    'ChangePasswordController',
    'ChangePhoneNumberController',
    'PaymentMethodsController',
    'AccountTerminationController',
  ] as const satisfies readonly ControllerName[])(
    '%s loads a class the registry knows by that name, made without arguments',
    async (name) => {
      const binding = controllerBindings[name] as LaterControllerBinding<object> | undefined;
      expect(binding && 'load' in binding).toBe(true);
      const type = await binding!.load();
      expect((type as unknown as { registryName: string }).registryName).toBe(name);
      expect(type.length).toBe(0);
    },
    // The first load transforms the settings pages' whole module graph, which under a full run's
    // load beside the type check and lint has taken over 20 s.
    60_000,
  );
});
