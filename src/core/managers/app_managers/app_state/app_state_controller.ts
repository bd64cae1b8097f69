// Publishes the app-wide state on a stream that replays its latest value, so
// the root view (which rebuilds from it) draws the last state at once.
import { Stream } from '@core/utils/stream';
import { AppStateModel } from './app_state_model';

export class AppStateController {
  private static _instance: AppStateController | undefined;

  static get instance(): AppStateController {
    return (AppStateController._instance ??= new AppStateController());
  }

  private readonly _model = new Stream<AppStateModel>(true);
  private _current: AppStateModel | undefined;
  /** Settles once the first model is on the stream. */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this._initialize();
  }

  private async _initialize(): Promise<void> {
    this._model.add(await this.initialData());
  }

  async initialData(): Promise<AppStateModel> {
    const model = new AppStateModel();
    this._current = model;
    return model;
  }

  /** The last model made, absent before the first. */
  get currentModel(): AppStateModel | undefined {
    return this._current;
  }

  get outModel(): Stream<AppStateModel> {
    return this._model;
  }

  /** Forgets the instance. For tests only. */
  static resetForTests(): void {
    AppStateController._instance = undefined;
  }
}
