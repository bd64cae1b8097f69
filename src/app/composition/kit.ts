// The UI kit's pieces that other kit widgets draw (the chip of `ChipsGroup` registers itself when
// its module loads).
export async function composeKit(): Promise<void> {
  await import('@theme/components/chips/custom_chip');
}
