// The login route: a fresh controller for as long as the screen is shown. The controller's
// registry row loads this module too, so the screen and its controller come in one chunk.
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { AppLoginController } from '../controller/login_app_deps';
import { Login } from './login_view';

export default function LoginScreen(_props: ScreenProps) {
  const controller = useController(AppLoginController, { create: () => new AppLoginController() });
  return <BaseView controller={controller} child={<Login controller={controller} />} />;
}

export { AppLoginController };
