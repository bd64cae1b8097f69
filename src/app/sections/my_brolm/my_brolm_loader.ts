// A step between the first page's screen table and the Brolm's screens: the list of chunks the
// screens need is kept here, in a chunk of its own, not on the first page.
import type { ComponentType } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

export type BrolmScreenName =
  'MyBrolmScreen' | 'EditItemScreen' | 'EditItemPicturesScreen' | 'EditItemCategoryScreen';

export const load = (name: BrolmScreenName): Promise<{ default: ComponentType<ScreenProps> }> =>
  import('./my_brolm_routes').then((m) => ({ default: m[name] }));
