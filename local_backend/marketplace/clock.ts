// The stand-in's clock for marketplace dates: boosts, listing ages and
// rentals are relative to it, and tests may fix it.
export const standInClock = {
  now: (): number => Date.now(),
};
