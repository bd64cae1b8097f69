// The registry with its table handed over at start-up (as the entry does), apart from the tests
// where the table is loaded on first use.
import { render, screen as page } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from './screen_props';

vi.mock('@core/repositories/request_path_loader', () => ({
  preloadRequestPath: () => undefined,
  requestPathForScreens: () => new Promise<void>(() => undefined),
  requestPathReadyForScreens: () => false,
}));
// Were the registry to fetch the table after all, the test would never get it.
vi.mock('./screen_table', () => new Promise(() => undefined));

const { lightScreen, screen, preloadScreens, provideScreenTable, screenComponent } =
  await import('./screen_registry');

describe('screen registry with the table given at start-up', () => {
  it('asks for the first screens’ code in the same turn and draws them without a placeholder', async () => {
    const asked: string[] = [];
    const Named = ({ spec }: ScreenProps) => <p>screen {spec.screen}</p>;
    const entries = new Map([
      ['Light', lightScreen(async () => (asked.push('Light'), { default: Named }))],
      ['Backed', screen(async () => (asked.push('Backed'), { default: Named }))],
    ]);
    provideScreenTable({ tableScreen: (name: string) => entries.get(name)! } as never);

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
});
