/**
 * Types for the plain JavaScript step runner: a record of steps goes in, one promise of the exit
 * status and outcomes comes out.
 */
export interface Step {
  label: string;
  cmd: string;
  args?: string[];
  after?: string[];
  env?: Record<string, string>;
  stream?: boolean;
}
export type StepState = 'waiting' | 'running' | 'passed' | 'failed' | 'stopped';
export function runSteps(
  steps: Record<string, Step>,
  options?: { write?: (text: string) => void; stopGraceMs?: number },
): Promise<{ status: number; state: Record<string, StepState>; seconds: Record<string, string> }>;
