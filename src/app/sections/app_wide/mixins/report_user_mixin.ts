// Reporting another user from a chat, a public profile or an item request: the describe-the-issue
// sheet takes the reason, the report goes to the server, and a success closes the sheet. A refusal
// shows the server's message and leaves the sheet open with its text.
import { registry } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import type { ProfileService } from '@core/repositories/modules/profile_service/profile_service';
import { ReportUserRequestModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { acceptWrite } from '@core/repositories/base_repository';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { sheetOpeners } from '@app/sections/main_navigation/app_wide_seams';

/** The app-wide holder of the one report text field every report sheet shares. */
export interface ReportTextHolder {
  readonly reportTextController: TextEditingController;
}

export interface DescribeTheIssueSheetOptions {
  controller: TextEditingController;
  buttonText: string;
  onBack: () => void;
  onIssueDescribedChanged: (text: string) => void;
  /** The sheet keeps its button inactive while the field is empty. */
  onSubmit: () => Promise<void>;
  /** The sheet was dismissed (dragged away or the barrier tapped). */
  onDismiss: () => void;
}

export interface ReportUserHost {
  run(action: () => Promise<unknown>, options: { onError?: (error: unknown) => void }): Promise<void>;
}

export interface ReportUserDeps {
  reportText(): ReportTextHolder;
  profileService(): Promise<ProfileService>;
  openSheet(options: DescribeTheIssueSheetOptions): void;
  /** One pop at the root navigator. */
  pop(): void;
  successToast(text: string): void;
  errorToast(text: string): void;
}

const defaults: ReportUserDeps = {
  reportText: () => {
    const holder = registry.createdNamed<ReportTextHolder>(
      'ItemsConcernsController' satisfies ControllerName,
    );
    if (!holder) throw new Error('ItemsConcernsController is not registered');
    return holder;
  },
  profileService: async () => {
    const { AppRepository } = await import('@core/repositories/app_repository');
    return AppRepository.instance().profileService;
  },
  openSheet: (o) =>
    sheetOpeners.describeTheIssue({
      buttonText: o.buttonText,
      textController: o.controller,
      onBack: o.onBack,
      onSubmit: o.onSubmit,
      onIssueDescribedChanged: o.onIssueDescribedChanged,
    }),
  // The describe sheet empties the shared report text whenever it closes, which is the dismiss
  // action too. The one pop (after a report, or from the sheet's back arrow) closes that sheet,
  // which is an overlay: a page pop would leave the screen under the sheets.
  pop: () => void appOverlay.popTop(),
  successToast: (text) => {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showSuccessfulToastMessage({ textMessage: text }),
    );
  },
  errorToast: (text) => {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: text }),
    );
  },
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ReportUserMixin {
  private readonly deps: ReportUserDeps;

  /** `deps` replaces the app's collaborators (tests). */
  constructor(
    private readonly host: ReportUserHost,
    deps: Partial<ReportUserDeps> = {},
  ) {
    this.deps = { ...defaults, ...deps };
  }

  /** Opens the sheet and returns at once; `onReported` runs after a successful report. */
  showDescribeTheIssueBottomSheet(reportedUserId: number, onReported: () => void): void {
    const deps = this.deps;
    const controller = deps.reportText().reportTextController;
    const l = new AppLocalization();
    let reason: string | null = null;
    deps.openSheet({
      controller,
      buttonText: l.submit,
      onBack: () => {
        controller.clear();
        deps.pop();
      },
      onDismiss: () => controller.clear(),
      onIssueDescribedChanged: (text) => {
        reason = text;
      },
      onSubmit: () =>
        this.host.run(
          async () => {
            const service = await deps.profileService();
            await acceptWrite(
              service.reportUser(
                new ReportUserRequestModel({ reason: reason ?? undefined, reported: reportedUserId }),
              ),
            );
            deps.successToast(l.reportedSuccessfully);
            controller.clear();
            deps.pop();
            onReported();
          },
          { onError: (error) => deps.errorToast(failureText(error)) },
        ),
    });
  }
}
