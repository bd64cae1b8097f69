// The holder of the conditions under which video preloading may run: the kind of
// network, the battery state and the resulting preload condition, each with a
// broadcast stream. Nothing measures them yet: the conditions keep their
// starting values and the streams stay silent until a measurement is built.
import { Stream } from '@core/utils/stream';
import { createLogger } from '@platform/foundation/logger';

class Condition<T extends string> {
  protected constructor(
    private readonly typeName: T,
    readonly name: string,
  ) {}
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class NetworkCondition extends Condition<'NetworkCondition'> {
  static readonly unknown = new NetworkCondition('unknown');
  private constructor(name: string) {
    super('NetworkCondition', name);
  }
}

export class BatteryCondition extends Condition<'BatteryCondition'> {
  static readonly unknown = new BatteryCondition('unknown');
  private constructor(name: string) {
    super('BatteryCondition', name);
  }
}

export class PreloadCondition extends Condition<'PreloadCondition'> {
  static readonly pause = new PreloadCondition('pause');
  private constructor(name: string) {
    super('PreloadCondition', name);
  }
}

const log = createLogger('NetworkBatteryMonitoringService');

export class NetworkBatteryMonitoringService {
  private static _instance: NetworkBatteryMonitoringService | null = null;

  networkCondition: NetworkCondition = NetworkCondition.unknown;
  /** No battery state is held until one is measured. */
  batteryCondition: BatteryCondition | undefined = undefined;
  preloadCondition: PreloadCondition = PreloadCondition.pause;
  readonly networkStream = new Stream<NetworkCondition>();
  readonly batteryStream = new Stream<BatteryCondition>();
  readonly preloadStream = new Stream<PreloadCondition>();

  private constructor() {}

  /** The one service of the run, made on first use and never made again. */
  static get instance(): NetworkBatteryMonitoringService {
    return (NetworkBatteryMonitoringService._instance ??= new NetworkBatteryMonitoringService());
  }

  /** Closes the three streams; they stay closed for the rest of the run. */
  dispose(): void {
    this.networkStream.close();
    this.batteryStream.close();
    this.preloadStream.close();
    log.log('monitoring disposed');
  }
}
