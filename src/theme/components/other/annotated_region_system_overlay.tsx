// The wrapper every screen puts around its page to set the style of the system bars while it
// shows. The style does not depend on the brightness the screens pass.
import { useEffect, type ReactNode } from 'react';
import { defaultOverlayStyle, systemUi, type SystemUiOverlayStyle } from '@platform/system_ui/system_ui';
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('AnnotatedRegionSystemOverlay');

export function useSystemOverlayStyle(style: SystemUiOverlayStyle): void {
  useEffect(() => {
    systemUi()
      .setOverlayStyle(style)
      .catch((e: unknown) => log.warn(`could not set the system bars: ${String(e)}`));
  }, [style]);
}

export function AnnotatedRegionSystemOverlay({
  children,
}: {
  children: ReactNode;
  brightness?: 'dark' | 'light';
}) {
  useSystemOverlayStyle(defaultOverlayStyle);
  return <>{children}</>;
}
