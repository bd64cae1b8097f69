import { act, render, screen as page } from '@testing-library/react';
import { Suspense } from 'react';

const requestPath = vi.hoisted(() => {
  let open!: () => void;
  const state = { ready: false, promise: new Promise<void>((resolve) => (open = resolve)) };
  return { state, open: () => ((state.ready = true), open()) };
});
vi.mock('@core/repositories/request_path_loader', () => ({
  preloadRequestPath: () => undefined,
  requestPathForScreens: () => requestPath.state.promise,
  requestPathReadyForScreens: () => requestPath.state.ready,
}));

const { lightScreen, screen } = await import('./screen_registry');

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
    await Promise.resolve();
    show(Screen);
    expect(page.getByText('drawn')).toBeInTheDocument();
    expect(page.queryByText('loading')).toBeNull();
  });

  it('holds a screen that may reach the back end until the request path is connected', async () => {
    const Screen = screen(async () => module);
    Screen.preload();
    await Promise.resolve();
    show(Screen);
    expect(page.getByText('loading')).toBeInTheDocument();
    await act(async () => requestPath.open());
    expect(await page.findByText('drawn')).toBeInTheDocument();
  });
});
