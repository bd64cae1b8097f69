// The request path (session manager, repositories, HTTP client, the seams that connect them) is
// not part of the first page. Start-up begins loading it once it has filled the registry, without
// waiting; every screen that may talk to the back end waits for it before it is drawn (see the
// screen registry), so no controller ever finds it missing.
let wired: Promise<void> | null = null;

/** Loads and connects the request path once; a failed load is tried again on the next call. */
export function loadRequestPath(): Promise<void> {
  if (!wired) {
    const attempt = import('./request_path_wiring').then((m) => m.wireRequestPath());
    attempt.catch(() => {
      if (wired === attempt) wired = null;
    });
    wired = attempt;
  }
  return wired;
}
