/*
 * Drives the attribution client through the real Cordova adapter on top of fake plugin globals, so
 * the assertions read what would reach the plugin itself. Each test that tracks something installs
 * its own fake, acts through the client or an action name, then compares the whole call log, which
 * also catches extra calls and wrong order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdjustClient } from './adjust_client';
import { attributionEventToken, trackAction } from './attribution_events';
import { inertAttributionSdk } from './attribution_port';
import { cordovaAdjustSdk } from './cordova_adjust_sdk';

function fakeAdjustGlobals() {
  const calls: unknown[][] = [];
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    static LogLevelVerbose = 'VERBOSE';
    static LogLevelInfo = 'INFO';
    static LogLevelWarn = 'WARN';
    static LogLevelError = 'ERROR';
    static LogLevelSuppress = 'SUPPRESS';
    /**
     * Starts empty, so 'VERBOSE' in the log can only come from setLogLevel.
     */
    level = '';
    constructor(
      readonly appToken: string,
      readonly environment: string,
    ) {}
    setLogLevel(level: string) {
      this.level = level;
    }
  }
  class AdjustEvent {
    callbackParameters: unknown[] = [];
    partnerParameters: unknown[] = [];
    constructor(readonly eventToken: string) {}
  }
  const Adjust = {
    initSdk: (config: unknown) => calls.push(['initSdk', config]),
    trackEvent: (event: unknown) => calls.push(['trackEvent', event]),
  };
  return { calls, globals: { Adjust, AdjustConfig, AdjustEvent } };
}

// The client keeps its SDK and started flag at module level; without this reset they would leak
// into the next test.
afterEach(() => AdjustClient.installSdk(inertAttributionSdk));

describe('the Android attribution SDK', () => {
  it('is absent in a browser', () => expect(cordovaAdjustSdk({})).toBeNull());

  it('starts once with the app token (empty passed unchanged), verbose, production; events carry no parameters', async () => {
    const { calls, globals } = fakeAdjustGlobals();
    AdjustClient.installSdk(cordovaAdjustSdk(globals)!);
    await AdjustClient.init('production', '');
    // The started flag makes this return early, so 'other1' must not appear in the log.
    await AdjustClient.init('production', 'other1');
    AdjustClient.trackEvent('abc123');
    expect(calls).toEqual([
      ['initSdk', expect.objectContaining({ appToken: '', environment: 'production', level: 'VERBOSE' })],
      [
        'trackEvent',
        expect.objectContaining({ eventToken: 'abc123', callbackParameters: [], partnerParameters: [] }),
      ],
    ]);
  });
});

describe('event tokens', () => {
  it('come from one deployment setting per action; an unset one records nothing', () => {
    const { calls, globals } = fakeAdjustGlobals();
    AdjustClient.installSdk(cordovaAdjustSdk(globals)!);
    expect(attributionEventToken('addMenuOpened', { VITE_ADJUST_EVENT_ADD_MENU_OPENED: ' q1w2e3 ' })).toBe(
      'q1w2e3',
    );
    // An explicit {} gives the token '' and stops before the SDK; leaving the argument out would
    // read import.meta.env instead.
    trackAction('addMenuOpened', {});
    trackAction('addMenuOpened', { VITE_ADJUST_EVENT_ADD_MENU_OPENED: 'q1w2e3' });
    expect(calls).toEqual([['trackEvent', expect.objectContaining({ eventToken: 'q1w2e3' })]]);
  });
});
