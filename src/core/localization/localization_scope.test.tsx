/*
 * Checks that a change of language reaches views by both routes: the hook, which listens through
 * the runtime's `subscribe`, and a MobX observer, which follows the observable locale. Each test
 * starts a runtime over in-memory files and registers it before rendering, because `new
 * AppLocalization()` is given no runtime of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { LocalizationRuntime } from './localization_runtime';
import { registerLocalizationContext } from './localization_context';
import { memoryPreferenceStore } from './locale_preferences';
import { supportedLocaleForTag } from './supported_languages';
import { LocalizationGate, useAppLocalization } from './localization_scope';
import { AppLocalization } from './app_localization';

const files: Record<string, Record<string, string>> = {
  'en-US': { welcome: 'Welcome', about: 'About' },
  'de-DE': { welcome: 'Willkommen', about: 'Über' },
};
const quiet = { log: () => {}, warn: () => {}, error: () => {} };

async function startedRuntime(available = files) {
  const runtime = new LocalizationRuntime({
    // Ignores the requested part and gives the whole file for both. Names without an entry, such
    // as "en" or "de", give null, which the runtime tolerates for every file but en-US.
    loader: async (name) => available[name] ?? null,
    preferences: memoryPreferenceStore(),
    logger: quiet,
  });
  await runtime.start('en-US');
  registerLocalizationContext(runtime);
  return runtime;
}

afterEach(() => registerLocalizationContext(null));

describe('texts in views', () => {
  it('hook users and observer views both show the new language at once', async () => {
    const runtime = await startedRuntime();
    function WithHook() {
      return <p>{useAppLocalization(runtime).welcome}</p>;
    }
    const Observed = observer(() => <p>{new AppLocalization().about}</p>);
    render(
      <>
        <WithHook />
        <Observed />
      </>,
    );
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    await act(() => runtime.setLocale(supportedLocaleForTag('de-DE')!));
    expect(screen.getByText('Willkommen')).toBeInTheDocument();
    expect(screen.getByText('Über')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('de-DE');
  });

  it('the gate shows the load error in place of the app', async () => {
    // With no files at all `start` still resolves: it catches the failed en-US load and keeps it
    // in `loadError`, which the gate then has to show.
    const runtime = await startedRuntime({});
    render(
      <LocalizationGate runtime={runtime}>
        <p>app</p>
      </LocalizationGate>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Translation file "en-US.json" not found');
    expect(screen.queryByText('app')).toBeNull();
  });
});
