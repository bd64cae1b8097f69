/*
 * Checks that `KeyboardLift` turns the keyboard's height into a bottom margin, and that the
 * browser and Capacitor ports work out that height correctly. The component runs against a
 * `FakeKeyboard`, the ports against a stubbed viewport and a mocked plugin whose handlers the
 * tests call by hand.
 */
import { act, render, screen } from '@testing-library/react';
import {
  CapacitorKeyboard,
  FakeKeyboard,
  setKeyboardPort,
  WebKeyboard,
} from '@platform/keyboard/keyboard_port';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be hoisted as well;
 * an ordinary constant might not exist yet.
 */
const plugin = vi.hoisted(() => ({
  handlers: {} as Record<string, (info: { keyboardHeight: number }) => void>,
  removed: 0,
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, f: (info: { keyboardHeight: number }) => void) => {
      plugin.handlers[event] = f;
      return { remove: async () => void plugin.removed++ };
    },
  },
}));
import { KeyboardLift } from './keyboard_lift';

// The port is shared by the whole module, so a fake left in place would reach the next test.
afterEach(() => setKeyboardPort(null));

describe('keyboard lift', () => {
  it('follows the keyboard height with a 200 ms ease-out and lets go when unmounted', () => {
    const kb = new FakeKeyboard();
    setKeyboardPort(kb);
    const { unmount } = render(<KeyboardLift>field</KeyboardLift>);
    const lift = screen.getByTestId('keyboard-lift');
    expect(lift.style.marginBottom).toBe('0px');
    expect(lift.style.transition).toBe('margin-bottom 200ms ease-out');
    act(() => kb.emit(300));
    expect(lift.style.marginBottom).toBe('300px');
    act(() => kb.emit(0));
    expect(lift.style.marginBottom).toBe('0px');
    unmount();
    expect(kb.listenerCount).toBe(0);
  });

  it('in a browser reads the height the visual viewport gives up', () => {
    const listeners: Record<string, () => void> = {};
    const vv = {
      height: 812,
      offsetTop: 0,
      addEventListener: (t: string, f: () => void) => (listeners[t] = f),
      removeEventListener: vi.fn(),
    };
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 812);
    const seen: number[] = [];
    const stop = new WebKeyboard().subscribe((h) => seen.push(h));
    // The height is what the viewport lacks of 812: first 812 - 512 = 300, then 812 - 500 - 12 =
    // 300 again. The repeated value isn't reported, so `seen` holds a single 300 between the
    // zeros.
    vv.height = 512;
    listeners.resize();
    vv.height = 500;
    vv.offsetTop = 12;
    listeners.scroll();
    vv.height = 812;
    vv.offsetTop = 0;
    listeners.resize();
    stop();
    vi.unstubAllGlobals();
    expect(seen).toEqual([0, 300, 0]);
    expect(vv.removeEventListener).toHaveBeenCalledTimes(2);
  });

  it('on Android reports the keyboard less what the shrunk web view already gave up', async () => {
    vi.stubGlobal('innerHeight', 812);
    const seen: number[] = [];
    const stop = new CapacitorKeyboard().subscribe((h) => seen.push(h));
    // Listeners are registered asynchronously, so the handlers can't be called straight after
    // `subscribe`.
    await vi.waitFor(() => expect(plugin.handlers.keyboardWillHide).toBeDefined());
    plugin.handlers.keyboardDidShow({ keyboardHeight: 300 });
    vi.stubGlobal('innerHeight', 612);
    // The web view has shrunk from 812 to 612 and so given up 200 of the 300, which leaves 100 to
    // lift.
    plugin.handlers.keyboardDidShow({ keyboardHeight: 300 });
    plugin.handlers.keyboardWillHide({ keyboardHeight: 0 });
    stop();
    vi.unstubAllGlobals();
    expect(seen).toEqual([300, 100, 0]);
    // Removal is asynchronous too; the count of 2 covers the show and the hide listener.
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
  });
});
