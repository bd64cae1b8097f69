/*
 * Pins the starting values, the single instance and the effect of disposal in one test, because
 * the instance is shared for the whole run and its streams stay closed once disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NetworkBatteryMonitoringService,
  NetworkCondition,
  PreloadCondition,
} from './network_battery_monitoring_service';

describe('NetworkBatteryMonitoringService', () => {
  it('is one service, starting unknown and paused, whose disposal closes its streams for good', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = NetworkBatteryMonitoringService.instance;
    expect(NetworkBatteryMonitoringService.instance).toBe(service);
    expect([
      String(service.networkCondition),
      String(service.preloadCondition),
      service.batteryCondition,
    ]).toEqual(['NetworkCondition.unknown', 'PreloadCondition.pause', undefined]);
    const heard: unknown[] = [];
    service.networkStream.listen((v) => heard.push(v));
    // Disposing twice must not throw; the listener added above then shows that a closed stream
    // drops what is added to it.
    service.dispose();
    service.dispose();
    service.networkStream.add(NetworkCondition.unknown);
    service.preloadStream.add(PreloadCondition.pause);
    expect(heard).toEqual([]);
    expect([
      service.networkStream.isClosed,
      service.batteryStream.isClosed,
      service.preloadStream.isClosed,
    ]).toEqual([true, true, true]);
    // Disposal does not clear the instance, so the getter hands back the disposed service, not a
    // fresh one.
    expect(NetworkBatteryMonitoringService.instance).toBe(service);
    vi.restoreAllMocks();
  });
});
