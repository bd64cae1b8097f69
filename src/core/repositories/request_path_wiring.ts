// Hands the base controller and view the registered session and a repository
// factory, once the controllers are registered.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { AppRepository } from './app_repository';

export function wireRequestPath(): void {
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => new AppRepository(registry.find(SessionManager)),
  });
}
