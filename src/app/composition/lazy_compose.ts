// The first page's only way to the composition root: a chunk of its own with nothing imported
// statically, so that the first page names none of the areas' chunks (their preload list would be
// part of the first page's script otherwise).
export const composeAppLazily = (): Promise<void> => import('./compose_app').then((m) => m.composeApp());

/** Fetches the composition root's code without making any connection. */
export const preloadComposition = (): Promise<unknown> => import('./compose_app');
