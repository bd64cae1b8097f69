// The length of an animation file (frames from "ip" to "op" at "fr" frames a second), read
// without a player. A file that does not say gives none: the caller goes on at once.
export function animationDurationMs(json: unknown): number {
  if (typeof json !== 'object' || json === null) throw new Error('the animation is not an object');
  const { fr, ip, op } = json as Record<string, unknown>;
  if (typeof fr !== 'number' || typeof op !== 'number' || !(fr > 0)) {
    throw new Error('the animation has no frame rate or end');
  }
  const start = typeof ip === 'number' ? ip : 0;
  const ms = ((op - start) / fr) * 1000;
  if (!Number.isFinite(ms) || ms < 0) throw new Error('the animation has no length');
  return ms;
}
