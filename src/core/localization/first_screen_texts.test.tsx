// The app's own runtime with the real translation files, cut in two as the build cuts them: a
// first screen draws at once, any other screen waits for the rest of the texts and never shows a
// key in their place, in Arabic as in the other languages.
import { act, render, screen as page } from '@testing-library/react';
import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '@core/routes/view/screen_props';

// The rest of the texts is held until a test lets it arrive.
const rest = vi.hoisted(() => {
  let open!: () => void;
  return {
    arrived: new Promise<void>((resolve) => (open = resolve)),
    open: () => open(),
    asked: [] as string[],
  };
});
vi.mock('./rest_texts', async (real) => {
  const { loadRestOf } = await real<typeof import('./rest_texts')>();
  return {
    loadRestOf: async (name: string) => {
      rest.asked.push(name);
      await rest.arrived;
      return loadRestOf(name);
    },
  };
});
vi.mock('@core/repositories/request_path_loader', () => ({
  preloadRequestPath: () => undefined,
  requestPathForScreens: () => Promise.resolve(),
  requestPathReadyForScreens: () => true,
}));

// Every screen of this table draws one text of the first screens and one of the rest.
vi.mock('@app/composition/screens/screen_table', async () => {
  const { lightScreen } = await import('@core/routes/view/screen_loadable');
  const { AppLocalization } = await import('./app_localization');
  const Texts = observer(() => {
    const l10n = new AppLocalization();
    return (
      <p data-testid="texts">
        {l10n.welcomeBack} / {l10n.acceptAndGoToChat}
      </p>
    );
  });
  const drawn = lightScreen(async () => ({ default: Texts as never }));
  return { tableScreen: () => drawn };
});

const { initFirstScreenLocalization, localizationRuntime } = await import('./localization_runtime');
const { screenComponent } = await import('@core/routes/view/screen_registry');
const { supportedLocaleForTag } = await import('./supported_languages');

const props = (name: string) =>
  ({ spec: { screen: name }, argument: undefined, location: '/' }) as unknown as ScreenProps;

async function show(name: string) {
  const Screen = screenComponent(name);
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <Suspense fallback={<p>loading</p>}>
        <Screen {...props(name)} />
      </Suspense>,
    );
  });
  return view;
}

describe('the first screens’ texts and the rest', () => {
  it('a first screen draws at once; another waits for the rest and never shows a key (Arabic, then German)', async () => {
    localStorage.setItem('CapacitorStorage.locale', 'ar_SA');
    await initFirstScreenLocalization();
    expect(localizationRuntime.locale.tag).toBe('ar-SA');
    expect(localizationRuntime.isComplete()).toBe(false);

    const login = await show('LoginScreen');
    // The first screen's own text is there in Arabic; the rest is not asked for by it.
    expect(login.getByTestId('texts')).toHaveTextContent('مرحبًا بعودتك');
    login.unmount();

    const market = await show('MarketplaceScreen');
    expect(market.getByText('loading')).toBeInTheDocument();
    expect(market.queryByTestId('texts')).toBeNull();
    expect(document.body.textContent).not.toContain('acceptAndGoToChat');
    await vi.waitFor(() => expect(new Set(rest.asked)).toEqual(new Set(['en-US', 'en', 'ar-SA', 'ar'])));
    expect(market.getByText('loading')).toBeInTheDocument();

    await act(async () => rest.open());
    const texts = await page.findByTestId('texts');
    expect(texts).toHaveTextContent('مرحبًا بعودتك / قبول والانتقال إلى المحادثة');
    expect(document.documentElement.dir).toBe('rtl');
    expect(localizationRuntime.isComplete()).toBe(true);

    // A change of language brings all of that language's texts before it shows.
    await act(() => localizationRuntime.setLocale(supportedLocaleForTag('de-DE')!));
    expect(page.getByTestId('texts')).toHaveTextContent('Willkommen zurück / Annehmen und zum Chat');
    expect(localizationRuntime.isComplete()).toBe(true);
    expect(document.documentElement.dir).toBe('ltr');
  });
});
