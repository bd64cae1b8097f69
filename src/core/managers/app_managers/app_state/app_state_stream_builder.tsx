// A view over a `Stream`: draws with the latest value, and again on every new
// one. A replaying stream that already holds a value gives the first frame that
// value, so a rebuild never flashes an empty state.
import { useEffect, useState, type ReactNode } from 'react';
import type { Stream } from '@core/utils/stream';

export interface StreamSnapshot<T> {
  hasData: boolean;
  data: T | undefined;
}

const NONE: StreamSnapshot<never> = { hasData: false, data: undefined };

/** The value a replaying stream hands a new listener at once, if any. */
function replayed<T>(stream: Stream<T> | undefined): StreamSnapshot<T> {
  if (!stream) return NONE;
  let snap: StreamSnapshot<T> = NONE;
  const stop = stream.listen((data) => {
    snap = { hasData: true, data };
  });
  stop();
  return snap;
}

/** The latest snapshot of `stream`; the component redraws on every value added. */
export function useStreamSnapshot<T>(stream: Stream<T> | undefined): StreamSnapshot<T> {
  const [state, setState] = useState(() => ({ stream, snap: replayed(stream) }));
  let current = state;
  if (state.stream !== stream) {
    current = { stream, snap: replayed(stream) };
    setState(current);
  }
  useEffect(() => {
    if (!stream) return;
    // A replaying stream hands the latest value to the new listener at once;
    // that one is already on screen.
    let subscribing = true;
    const stop = stream.listen((data) => {
      if (subscribing) {
        setState((prev) =>
          prev.stream === stream && prev.snap.hasData && Object.is(prev.snap.data, data)
            ? prev
            : { stream, snap: { hasData: true, data } },
        );
        return;
      }
      setState({ stream, snap: { hasData: true, data } });
    });
    subscribing = false;
    return stop;
  }, [stream]);
  return current.snap;
}

export interface MaterialRxStreamBuilderProps<T> {
  stream: Stream<T> | undefined;
  builder: (snapshot: StreamSnapshot<T>) => ReactNode;
}

export function MaterialRxStreamBuilder<T>({ stream, builder }: MaterialRxStreamBuilderProps<T>) {
  const snapshot = useStreamSnapshot(stream);
  return <>{builder(snapshot)}</>;
}
