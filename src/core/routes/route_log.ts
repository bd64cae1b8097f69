// The router's debug lines. They go to the app's debug printer, which start-up
// silences for the whole run; credentials are redacted before anything is printed.
import { redact } from '@core/utils/logger';

export type DebugLine = (message: string) => void;

let printer: DebugLine = (message) => console.debug(redact(message) as string);

export function routeDebugPrint(message: string): void {
  printer(message);
}

/** Points the router's debug lines elsewhere (the app's debug printer, or a test's list). */
export function setRouteDebugPrinter(next: DebugLine): DebugLine {
  const previous = printer;
  printer = next;
  return previous;
}
