// vi.waitFor gives up after 1 s unless told; on a busy machine a stand-in round trip alone can take
// longer. A wait without its own timeout waits up to 5 s, as the view tests' findBy and waitFor do.
// A passing wait returns as soon as its condition holds, so this costs nothing when all is well.
import { vi } from 'vitest';

const WAIT_TIMEOUT_MS = 5_000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT_MS, ...options },
  )) as typeof vi.waitFor;
