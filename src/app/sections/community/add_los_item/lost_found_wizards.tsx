// The route table's entry to the three report wizards: a small module whose screens load the
// wizards' chunk when first drawn, so the first page's preload table does not name its chunks.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const screens = () => import('./lost_found_screens');

const LostItem = lazy(() => screens().then((m) => ({ default: m.AddLosItemScreen })));
const LostPet = lazy(() => screens().then((m) => ({ default: m.AddLostPetScreen })));
const MissingPerson = lazy(() => screens().then((m) => ({ default: m.AddMissingPersonScreen })));

export function AddLosItemScreen(props: ScreenProps) {
  return <LostItem {...props} />;
}

export function AddLostPetScreen(props: ScreenProps) {
  return <LostPet {...props} />;
}

export function AddMissingPersonScreen(props: ScreenProps) {
  return <MissingPerson {...props} />;
}
