// The harness pages (the app's root view with the real router and a session the app itself can
// only make after sign-in) as production builds served on a free port.
import { serveBuild, type ServeOptions, type ServedBuild } from '../support/served_build';

export type HarnessServer = ServedBuild;

/** Serves the harness page `page`; the router harness unless another is named. */
export function startHarness(
  page = 'e2e/router_harness/index.html',
  options: ServeOptions = {},
): Promise<HarnessServer> {
  return serveBuild(page, options);
}
