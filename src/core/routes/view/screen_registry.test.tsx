/*
 * Checks when a lazily loaded screen draws at once and when it suspends, with the request path and
 * the table of screens both replaced by gates the tests open by hand. A screen is preloaded or
 * asked for by name, rendered under Suspense, and the placeholder's presence shows which path the
 * lazy initialiser took. Both gates are shared by the tests and stay open once opened, so a check
 * of the waiting state must come before the release.
 */
import { act, render, screen as page } from '@testing-library/react';
import { Suspense } from 'react';
import type { ScreenProps } from './screen_props';

/**
 * Hoisted because the mock factories below are lifted above ordinary declarations and still need
 * this state.
 */
const requestPath = vi.hoisted(() => {
  let open!: () => void;
  const state = { ready: false, promise: new Promise<void>((resolve) => (open = resolve)) };
  // `ready` flips before the promise resolves, so a waiter that wakes up already reads the path as
  // connected.
  return { state, open: () => ((state.ready = true), open()) };
});
vi.mock('@core/repositories/request_path_loader', () => ({
  // Preloading does nothing here, which leaves `open()` as the one way to connect the path.
  preloadRequestPath: () => undefined,
  requestPathForScreens: () => requestPath.state.promise,
  requestPathReadyForScreens: () => requestPath.state.ready,
}));

// A small table of screens in place of the app's: its arrival is held until a test releases it.
const tableGate = vi.hoisted(() => {
  let open!: () => void;
  return { arrived: new Promise<void>((resolve) => (open = resolve)), open: () => open(), asked: 0 };
});
vi.mock('../../../app/composition/screens/screen_table', async () => {
  tableGate.asked++;
  await tableGate.arrived;
  const { lightScreen: light } = await import('./screen_loadable');
  const Named = ({ spec }: { spec: { screen: string } }) => <p>screen {spec.screen}</p>;
  const screens = new Map<string, ReturnType<typeof light>>();
  return {
    tableScreen: (name: string) => {
      // One lazy screen is kept per name. The registry asks the table again when it draws, and a
      // fresh object there would not hold the code that `preload` fetched.
      if (!screens.has(name)) screens.set(name, light(async () => ({ default: Named as never })));
      return screens.get(name)!;
    },
  };
});

const { lightScreen, screen, screenComponent } = await import('./screen_registry');

const Body = ({ text }: { text: string }) => <p>{text}</p>;
const module = { default: Body };

function show(Screen: ReturnType<typeof lightScreen<{ text: string }>>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Screen text="drawn" />
    </Suspense>,
  );
}

describe('screen registry', () => {
  it('draws a screen whose code has arrived in the first render, without the loading placeholder', async () => {
    let loads = 0;
    const Screen = lightScreen(async () => (loads++, module));
    Screen.preload();
    await vi.waitFor(() => expect(loads).toBe(1));
    // The loader's `then` needs a microtask to store the module; until it is stored, the first
    // render would suspend.
    await Promise.resolve();
    show(Screen);
    expect(page.getByText('drawn')).toBeInTheDocument();
    expect(page.queryByText('loading')).toBeNull();
  });

  it('holds a screen that may reach the back end until the request path is connected', async () => {
    const Screen = screen(async () => module);
    Screen.preload();
    await Promise.resolve();
    // The code has been fetched by now, so the closed request path is what keeps the placeholder
    // up.
    show(Screen);
    expect(page.getByText('loading')).toBeInTheDocument();
    await act(async () => requestPath.open());
    expect(await page.findByText('drawn')).toBeInTheDocument();
  });

  it('keeps one component per screen name while the table of screens is on its way and after', async () => {
    const First = screenComponent('AlphaScreen');
    const props = { spec: { screen: 'AlphaScreen' }, argument: undefined, location: '/alpha' } as unknown as ScreenProps;
    // Drawn inside an awaited act: React drops the retry of a render that suspended in a plain one.
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Suspense fallback={<p>loading</p>}>
          <First {...props} />
        </Suspense>,
      );
    });
    expect(page.getByText('loading')).toBeInTheDocument();
    await vi.waitFor(() => expect(tableGate.asked).toBe(1));
    await act(async () => tableGate.open());
    expect(await page.findByText('screen AlphaScreen')).toBeInTheDocument();
    // The same component afterwards: a page drawn again keeps its state instead of mounting anew.
    expect(screenComponent('AlphaScreen')).toBe(First);
    // Clears the first view, so the queries below see the second screen alone.
    view.unmount();
    // Once the table is here, a screen whose code has arrived draws in the first render.
    const Second = screenComponent('BetaScreen');
    // Goes through the table to the screen's own loader, so both layers of lazy component can
    // settle within the render.
    await Second.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Second {...props} spec={{ ...props.spec, screen: 'BetaScreen' }} />
      </Suspense>,
    );
    expect(page.getByText('screen BetaScreen')).toBeInTheDocument();
    expect(page.queryByText('loading')).toBeNull();
    // Two names were served by a single load of the table.
    expect(tableGate.asked).toBe(1);
  });
});
