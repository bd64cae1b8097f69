// Hands the root layout's size to SizeConfig on every layout, and makes
// SizeConfig the size that the scaled styles divide by. Where resizes are observed, the sizes
// read in render are the recorded ones: measuring the root there forced a layout per read.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SizeConfig } from '@core/managers/app_managers/size_config';
import { setScreenSizeSource } from '@theme/utils/screen_size';

export function ScreenSizeRecorder({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    SizeConfig.attachRoot(() => ref.current);
    setScreenSizeSource(SizeConfig);
    const record = () =>
      SizeConfig.setScreenSizeFromConstraints({ maxWidth: el.clientWidth, maxHeight: el.clientHeight });
    record();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(record);
    observer?.observe(el);
    SizeConfig.followRecordedSize(observer !== null);
    return () => {
      observer?.disconnect();
      SizeConfig.followRecordedSize(false);
      SizeConfig.attachRoot(null);
      setScreenSizeSource(null);
    };
  }, []);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
