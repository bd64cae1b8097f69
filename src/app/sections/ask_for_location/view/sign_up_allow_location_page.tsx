// The location step of account creation: the allow-location page inside the sign-up screen. It
// cannot be left by a back press (each refused press says why); a chosen place moves the flow on.
import { useAppLocalization } from '@core/localization/localization_scope';
import { AskForLocationScreenModel } from '@core/routes/arguments/ask_for_location_screen_model';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { PageSpec } from '@core/routes/route_resolver';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import {
  AskForLocationController,
  type AskForLocationDependencies,
} from '../controller/ask_for_location_controller';
import { appAskForLocationDependencies } from '../controller/ask_for_location_dependencies';
import { AllowLocation } from './ask_for_location_screen';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface SignUpAllowLocationPageProps {
  /** The page entry of the screen hosting the sign-up flow (its `spec`): back presses on it are refused. */
  page: PageSpec | undefined;
  /** Moves the sign-up flow on to its next step once a place was taken or picked. */
  onLocationSet: TapHandler;
  /** The prompt's collaborators (the app's by default). */
  dependencies?: () => AskForLocationDependencies;
  /** Tells of a refused back press (an error toast with `pleaseSetALocation` by default). */
  onBackRefused?: (text: string) => void;
}

const toast = (text: string) => showErrorToastMessage({ textMessage: text });

export function SignUpAllowLocationPage({
  page,
  onLocationSet,
  dependencies = appAskForLocationDependencies,
  onBackRefused = toast,
}: SignUpAllowLocationPageProps) {
  const l = useAppLocalization();
  usePopRefusal(page, true, () => onBackRefused(l.pleaseSetALocation));
  const controller = useController(AskForLocationController, {
    create: () => new AskForLocationController(new AskForLocationScreenModel('', ''), dependencies()),
  });
  return (
    <BaseView controller={controller} child={<AllowLocation controller={controller} onChosen={onLocationSet} />} />
  );
}
