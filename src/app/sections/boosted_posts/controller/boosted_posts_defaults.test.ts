/*
 * Checks that each purchase event reaches the attribution client with the token of its own
 * environment setting, and that the mapped actions use distinct settings. Tokens are stubbed per
 * case and the client is spied on, so nothing is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { ATTRIBUTION_EVENT_SETTINGS } from '@platform/attribution/attribution_events';
import type { BoostedPostsController } from './boosted_posts_controller';
import { appBoostedPostsDeps, BOOST_ATTRIBUTION_ACTIONS } from './boosted_posts_defaults';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the boost purchase attribution', () => {
  it.each([
    ['detailsOpened', 'VITE_ADJUST_EVENT_BOOST_OPENED'],
    ['paidBoost', 'VITE_ADJUST_EVENT_BOOST_PAID'],
    ['paidExtension', 'VITE_ADJUST_EVENT_BOOST_EXTENSION_PAID'],
    ['spotlightChosen', 'VITE_ADJUST_EVENT_SPOTLIGHT_PACKAGE_CHOSEN'],
    ['pulseChosen', 'VITE_ADJUST_EVENT_PULSE_PACKAGE_CHOSEN'],
    ['trendingChosen', 'VITE_ADJUST_EVENT_TRENDING_PACKAGE_CHOSEN'],
  ] as const)('%s records the event of its own setting', (event, setting) => {
    vi.stubEnv(setting, `token-${event}`);
    const sent = vi.spyOn(AdjustClient, 'trackEvent').mockImplementation(() => undefined);
    // Tracking never calls the host, so an empty object can stand in for the controller.
    appBoostedPostsDeps(() => ({}) as BoostedPostsController).track(event);
    // Comparing the whole call list also fails on a second call or an extra argument.
    expect(sent.mock.calls).toEqual([[`token-${event}`]]);
  });

  it('gives every event a setting of its own', () => {
    const settings = Object.values(BOOST_ATTRIBUTION_ACTIONS).map((a) => ATTRIBUTION_EVENT_SETTINGS[a]);
    // Two events sharing a setting would shrink the set, say to 5 against 6 keys.
    expect(new Set(settings).size).toBe(Object.keys(BOOST_ATTRIBUTION_ACTIONS).length);
  });
});
