// The route "myBrolm" (the Brolm tab): the Brolm screen's controller (an already registered one
// is used; one made here leaves with the screen), the tab's re-tap refresh and the view.
import { useEffect, useState } from 'react';
import { MainNavigationSeams } from '@app/sections/main_navigation/main_navigation_seams';
import { popUpQueuePort } from '@core/managers/pop_up_queue';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { appMyBrolmDeps } from '../controller/my_brolm_app_deps';
import { MyBrolmController } from '../controller/my_brolm_controller';
import { MyBrolm, openFeedbackSheet } from './my_brolm';

export default function MyBrolmScreen(_: ScreenProps) {
  const [make] = useState(() => () => new MyBrolmController(appMyBrolmDeps()));
  const controller = useController(MyBrolmController, { create: make });
  useEffect(() => {
    // The feedback question comes up on its own: it waits its turn among the app's pop-ups, once a
    // session, and is left out when the Brolm is no longer on show by then.
    let shown = true;
    const ask = () => (shown && controller.isOnShow ? openFeedbackSheet(controller) : Promise.resolve());
    controller.openFeedbackSheet = () => void popUpQueuePort.get().enqueue(ask, { once: 'feedback' });
    // A tap on the tab while it is shown: back to the top, the add button again, everything reloaded.
    const refresh = async () => {
      document.querySelector('[data-testid="my_brolm_screen"]')?.scrollTo({ top: 0, behavior: 'smooth' });
      controller.onScroll(0, false);
      await controller.refresh();
    };
    MainNavigationSeams.tabRefresh[4] = refresh;
    return () => {
      shown = false;
      if (MainNavigationSeams.tabRefresh[4] === refresh) delete MainNavigationSeams.tabRefresh[4];
      if (controller.openFeedbackSheet) controller.openFeedbackSheet = undefined;
    };
  }, [controller]);
  return <MyBrolm c={controller} />;
}
