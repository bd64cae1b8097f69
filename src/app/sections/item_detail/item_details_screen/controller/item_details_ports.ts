// What the item details screen needs of areas that are built later, each through a narrow port
// whose default does no harm: the requests tab (until it installs itself, "viewRequests" only
// goes to the tab) and the refresh of the sent requests (until then, nothing to refresh).
// The token price comes through the publishing flows' port; the boost plans through the
// app-wide seams' boost-packages factory.

export interface RequestsTabPort {
  /** Selects the tab of received requests before the requests tab opens. */
  showReceivedTab(): void;
}

export interface SentRequestsPort {
  /** Loads the visitor's sent requests again; failures are the caller's to ignore. */
  refresh(): Promise<void>;
}

export interface ItemDetailsPorts {
  requestsTab: RequestsTabPort | null;
  sentRequests: SentRequestsPort | null;
}

const ports: ItemDetailsPorts = { requestsTab: null, sentRequests: null };

/** Their owners install the real ports here; answers the uninstall. */
export function installItemDetailsPorts(patch: Partial<ItemDetailsPorts>): () => void {
  const previous = { ...ports };
  Object.assign(ports, patch);
  return () => Object.assign(ports, previous);
}

export function itemDetailsPorts(): Readonly<ItemDetailsPorts> {
  return ports;
}
