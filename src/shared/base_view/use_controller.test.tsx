import { render } from '@testing-library/react';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { useController } from './use_controller';

class Counted {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class ScreenA extends Counted {}
class AppWide extends Counted {}

function View({ type, registry }: { type: typeof Counted; registry: ControllerRegistry }) {
  const c = useController(type, { registry });
  return <p>{c.constructor.name}</p>;
}

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('useController', () => {
  it('makes a lazily registered controller, readies it once and removes it when the view goes', async () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(ScreenA, () => new ScreenA());
    const { unmount, rerender } = render(<View type={ScreenA} registry={registry} />);
    rerender(<View type={ScreenA} registry={registry} />);
    const c = registry.find(ScreenA);
    expect(c.events).toEqual(['init', 'ready']);
    unmount();
    await tick();
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isCreated(ScreenA)).toBe(false);
    expect(registry.isRegistered(ScreenA)).toBe(true);
  });

  it('leaves a controller it found already made in the registry', async () => {
    const registry = new ControllerRegistry();
    const appWide = registry.put(AppWide, () => new AppWide());
    const { unmount } = render(<View type={AppWide} registry={registry} />);
    unmount();
    await tick();
    expect(registry.find(AppWide)).toBe(appWide);
    expect(appWide.events).toEqual(['init', 'ready']);
  });
});
