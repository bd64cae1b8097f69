// The loading state of a screen (and of other controllers' sub-states).
import { EnumMember } from '@shared/enums/enum_member';

export class LoadingStatus extends EnumMember {
  /** Nothing loaded yet. */
  static readonly Init = new LoadingStatus('Init', 0);
  /** The first load runs. */
  static readonly Loading = new LoadingStatus('Loading', 1);
  /** Content is shown. */
  static readonly Loaded = new LoadingStatus('Loaded', 2);
  /** The load failed; the error message says why. */
  static readonly Error = new LoadingStatus('Error', 3);
  /** Content stays shown while further work runs. */
  static readonly Processing = new LoadingStatus('Processing', 4);
  /** There is nothing to show. */
  static readonly Empty = new LoadingStatus('Empty', 5);
  static readonly values = [
    LoadingStatus.Init,
    LoadingStatus.Loading,
    LoadingStatus.Loaded,
    LoadingStatus.Error,
    LoadingStatus.Processing,
    LoadingStatus.Empty,
  ];
  private constructor(name: string, index: number) {
    super(name, index, 'LoadingStatus');
  }
}
