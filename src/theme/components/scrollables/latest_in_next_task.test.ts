/*
 * Drives latestInNextTask on fake timers, so its zero-delay timeout fires only when the clock is
 * advanced.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { latestInNextTask } from './latest_in_next_task';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs once, in a later task, with the latest value of a burst; a cancelled call never runs; it can be asked again after running', () => {
  const ran: number[] = [];
  const task = latestInNextTask((v: number) => ran.push(v));
  task.schedule(3);
  task.schedule(4);
  task.schedule(5);
  // The three calls share one timeout, which reads the latest value, 5, only when it fires.
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(0);
  expect(ran).toEqual([5]);
  task.schedule(6);
  task.cancel();
  vi.advanceTimersByTime(10);
  expect(ran).toEqual([5]);
  task.schedule(7);
  vi.advanceTimersByTime(0);
  expect(ran).toEqual([5, 7]);
});
