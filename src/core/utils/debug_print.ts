// The debug log of the app: developer chatter (storage refusals, layout sizes)
// that is not meant for a production console. Start-up swaps the printer for
// one that prints nothing, for the rest of the run; plain console lines are
// not affected by that.
import { redact } from '@platform/foundation/logger';

export type DebugPrinter = (message: string) => void;

const consolePrinter: DebugPrinter = (message) => console.debug(message);

let printer: DebugPrinter = consolePrinter;

/** Writes one line to the debug log (credentials redacted). */
export function debugPrint(message: string): void {
  printer(redact(message) as string);
}

/** Replaces the debug printer; answers the one it replaced. */
export function setDebugPrinter(next: DebugPrinter): DebugPrinter {
  const previous = printer;
  printer = next;
  return previous;
}

/** A printer that prints nothing. */
export const silentPrinter: DebugPrinter = () => undefined;
