// The route's screen: the tab with the route's screen model, returning the picked item.
import type { ScreenProps } from '@core/routes/view/screen_props';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { AddFromMyBrolmTab } from './add_from_my_brolm_tab';

export default function AddFromMyBrolmTabScreen({ argument }: ScreenProps) {
  const model = argument instanceof AddFromMyBrolmScreenModel ? argument : undefined;
  return <AddFromMyBrolmTab screenModel={model} />;
}
