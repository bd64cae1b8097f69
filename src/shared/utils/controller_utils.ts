// Acting on a controller only when it is registered, checked once, now.
import {
  registry as appRegistry,
  type ControllerRegistry,
  type ControllerType,
} from '@core/configs/controller_registry';

export function onControllerRegistered<T>(
  type: ControllerType<T>,
  action: (controller: T) => void,
  { orElse, registry = appRegistry }: { orElse?: () => void; registry?: ControllerRegistry } = {},
): void {
  if (registry.isRegistered(type)) action(registry.find(type));
  else orElse?.();
}
