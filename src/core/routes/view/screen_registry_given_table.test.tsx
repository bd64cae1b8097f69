// The registry with the first screens handed over at start-up (as the entry does): they are asked
// for and drawn without the table of the other screens, which is loaded on first use.
import { render, screen as page } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from './screen_props';

vi.mock('@core/repositories/request_path_loader', () => ({
  preloadRequestPath: () => undefined,
  requestPathForScreens: () => new Promise<void>(() => undefined),
  requestPathReadyForScreens: () => false,
}));
// Were the registry to wait for the table for a first screen, the test would never get it.
vi.mock('../../../app/composition/screens/screen_table', () => new Promise(() => undefined));

const { lightScreen, screen, preloadScreens, provideFirstScreens, screenComponent } =
  await import('./screen_registry');

describe('screen registry with the first screens given at start-up', () => {
  it('asks for the first screens’ code in the same turn and draws them without a placeholder', async () => {
    const asked: string[] = [];
    const Named = ({ spec }: ScreenProps) => <p>screen {spec.screen}</p>;
    const entries = new Map([
      ['Light', lightScreen(async () => (asked.push('Light'), { default: Named }))],
      ['Backed', screen(async () => (asked.push('Backed'), { default: Named }))],
    ]);
    provideFirstScreens(Object.fromEntries(entries));

    const first = preloadScreens(['Light']);
    expect(asked).toEqual(['Light']);
    await expect(first).resolves.toEqual({ needsRequestPath: false });
    const both = preloadScreens(['Light', 'Backed']);
    expect(asked).toEqual(['Light', 'Light', 'Backed']);
    await expect(both).resolves.toEqual({ needsRequestPath: true });

    const Light = screenComponent('Light');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Light spec={{ screen: 'Light' } as never} argument={undefined} location="/light" />
      </Suspense>,
    );
    expect(page.getByText('screen Light')).toBeInTheDocument();
    expect(page.queryByText('loading')).toBeNull();
  });

  it('waits for the table for a screen beyond the first ones', async () => {
    let settledPreload = false;
    void preloadScreens(['Other']).then(() => (settledPreload = true));
    const Other = screenComponent('Other');
    render(
      <Suspense fallback={<p>other loading</p>}>
        <Other spec={{ screen: 'Other' } as never} argument={undefined} location="/other" />
      </Suspense>,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.getByText('other loading')).toBeInTheDocument();
    expect(settledPreload).toBe(false);
  });
});
