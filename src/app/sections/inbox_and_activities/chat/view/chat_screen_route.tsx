// The route's screen. The screen table loads this small module, which loads the conversation
// (and the shared chunks it uses) when it is first drawn.
import { lazy } from 'react';
import type { ScreenProps } from '@core/routes/view/screen_props';

const Screen = lazy(() => import('./chat_screen'));

export default function ChatScreenRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
