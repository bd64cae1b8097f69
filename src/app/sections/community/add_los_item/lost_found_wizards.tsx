// The route table's entry to the three report wizards: a small module whose screens load the
// wizards' chunk when first drawn, so the first page's preload table does not name its chunks.
import { lazy } from 'react';

const screens = () => import('./lost_found_screens');

export const AddLosItemScreen = lazy(() => screens().then((m) => ({ default: m.AddLosItemScreen })));
export const AddLostPetScreen = lazy(() => screens().then((m) => ({ default: m.AddLostPetScreen })));
export const AddMissingPersonScreen = lazy(() =>
  screens().then((m) => ({ default: m.AddMissingPersonScreen })),
);
