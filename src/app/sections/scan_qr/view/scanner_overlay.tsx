// Fades the camera preview everywhere but the scan window.
import type { ScanRect } from '@platform/scanner/scanner_port';

const FAR = 1_000_000_000;

export function ScannerOverlay({ scanWindow: w }: { scanWindow: ScanRect }) {
  // An even-odd path: everything, minus the window.
  const d =
    `M${-FAR} ${-FAR}H${FAR}V${FAR}H${-FAR}Z ` + `M${w.x} ${w.y}h${w.width}v${w.height}h${-w.width}Z`;
  return (
    <svg
      aria-hidden="true"
      data-testid="scanner-overlay"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <path d={d} fill="black" fillOpacity={0.5} fillRule="evenodd" />
    </svg>
  );
}
