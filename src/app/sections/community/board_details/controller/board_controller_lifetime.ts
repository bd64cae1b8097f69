// A board's controller is shared by every open screen of that board (found by the board id as
// its tag) and goes when the last of them closes, so a later visit starts afresh.
import type { ControllerRegistry, ControllerType } from '@core/configs/controller_registry';

const holders = new WeakMap<ControllerRegistry, Map<string, number>>();

/** Takes (or makes) the controller under `tag`; the answer's `release` gives the hold back. */
export function holdTaggedController<T>(
  registry: ControllerRegistry,
  type: ControllerType<T>,
  tag: string,
  make: () => T,
): { controller: T; release(): void } {
  let counts = holders.get(registry);
  if (!counts) holders.set(registry, (counts = new Map()));
  const existing = registry.maybeFindTagged(type, tag);
  const controller = existing ?? registry.putTagged(type, tag, make);
  if (!existing) counts.set(tag, 0);
  counts.set(tag, (counts.get(tag) ?? 0) + 1);
  let released = false;
  return {
    controller,
    release() {
      if (released) return;
      released = true;
      const left = (counts.get(tag) ?? 1) - 1;
      if (left > 0) {
        counts.set(tag, left);
        return;
      }
      counts.delete(tag);
      if (registry.maybeFindTagged(type, tag) === controller) registry.deleteTagged(type, tag);
    },
  };
}
