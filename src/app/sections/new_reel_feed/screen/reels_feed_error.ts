// What the reels feed's error view says, and the failures a load or refresh raises for it.

/**
 * What the error view says. A load or refresh failure carries either the failure's own text or
 * the localized reason it stands for; `reelsFeedErrorText` words it.
 */
export type ReelsFeedError =
  | { kind: 'services' }
  | { kind: 'load' | 'refresh'; detail: string }
  | { kind: 'load' | 'refresh'; reason: 'noData' | 'locationNotAvailable' }
  | { kind: 'locationRequired' };

export interface ReelsFeedErrorTexts {
  servicesNotAvailableRestart: string;
  noDataReceivedFromApi: string;
  locationNotAvailable: string;
}

/** The error view's text: the failure's text behind what failed, as the feed has always said it. */
export function reelsFeedErrorText(l: ReelsFeedErrorTexts, e: ReelsFeedError): string {
  switch (e.kind) {
    case 'services':
      return l.servicesNotAvailableRestart;
    case 'locationRequired':
      return 'Location is required for reels';
    default: {
      const cause = 'detail' in e ? e.detail : e.reason === 'noData' ? l.noDataReceivedFromApi : l.locationNotAvailable;
      return `${e.kind === 'load' ? 'Failed to load reels: ' : 'Failed to refresh reels: '}${cause}`;
    }
  }
}

export class FeedFailure extends Error {
  constructor(readonly reason: 'noData' | 'locationNotAvailable' | 'detail', text: string) {
    super(text);
  }
}

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The error a failed load or refresh shows. */
export function feedErrorOf(e: unknown, kind: 'load' | 'refresh'): ReelsFeedError {
  if (e instanceof FeedFailure && e.reason !== 'detail') return { kind, reason: e.reason };
  return { kind, detail: failureText(e) };
}
