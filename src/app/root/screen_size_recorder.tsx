// Hands the root layout's size to SizeConfig on every layout.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SizeConfig } from '@core/managers/app_managers/size_config';

export function ScreenSizeRecorder({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    SizeConfig.attachRoot(() => ref.current);
    const record = () =>
      SizeConfig.setScreenSizeFromConstraints({ maxWidth: el.clientWidth, maxHeight: el.clientHeight });
    record();
    if (typeof ResizeObserver === 'undefined') return () => SizeConfig.attachRoot(null);
    const observer = new ResizeObserver(record);
    observer.observe(el);
    return () => {
      observer.disconnect();
      SizeConfig.attachRoot(null);
    };
  }, []);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
