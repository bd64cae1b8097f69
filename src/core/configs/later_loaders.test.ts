// Without the start-up's loaders, core's later loads fail by name instead of quietly doing nothing.
beforeEach(() => vi.resetModules());

describe('later loaders', () => {
  it.each(['controllerClasses', 'screenTable', 'requestPath'] as const)(
    'a load of %s before start-up handed the loaders in throws naming it',
    async (name) => {
      // Importing inside the test, after the module reset, gives a fresh module whose loaders are
      // unset, whatever another test handed in.
      const { loadLater } = await import('./later_loaders');
      // The missing loader throws synchronously, before there is a promise, so the call is wrapped
      // in a function and not awaited.
      expect(() => loadLater(name)).toThrow(new RegExp(`No loader of ${name}`));
    },
  );

  it('loads through what the composition handed in', async () => {
    const { loadLater, provideLaterLoaders } = await import('./later_loaders');
    const table = { tableScreen: vi.fn(), loadMainNavigationScreen: vi.fn(), loadBottomNavigationBarScreen: vi.fn() };
    provideLaterLoaders({
      controllerClasses: () => Promise.resolve({}),
      screenTable: () => Promise.resolve(table),
      requestPath: () => Promise.reject(new Error('offline')),
    });
    await expect(loadLater('screenTable')).resolves.toBe(table);
    // The loader's own promise is passed through, so its rejection reaches the caller with the
    // original error.
    await expect(loadLater('requestPath')).rejects.toThrow('offline');
  });

  it('the loading overlay, unfilled, fails naming its port', async () => {
    const { appSeams } = await import('@core/services/app_seams');
    expect(() => appSeams.startLoading()).toThrow(/loadingOverlay/);
  });
});
