// Connects the app-wide report flows (item and post options) to the report sheets, whose code
// loads on first use.
import { installSheetOpeners } from '@app/sections/main_navigation/app_wide_seams';

const sheets = () => import('./report_sheets');

export function installReportSheets(): void {
  installSheetOpeners({
    reportReasons: (a) =>
      void sheets().then((m) => new m.ReportReasonsBottomSheet(a.onReasonTap).showBottomSheet()),
    describeTheIssue: (a) =>
      void sheets().then((m) =>
        new m.DescribeTheIssueBottomSheet(
          a.buttonText,
          a.onBack,
          () => void a.onSubmit(),
          a.textController,
          a.onIssueDescribedChanged,
        ).showBottomSheet(),
      ),
    thankYouForLettingUsKnow: (a) =>
      void sheets().then((m) => new m.ThankYouForLetUsKnowBottomSheet(a.onNext).showBottomSheet()),
    supportActions: (a) =>
      void sheets().then((m) =>
        new m.SupportActionsBottomSheet(a.user, (id) => a.onBlockTap(id)).showBottomSheet(),
      ),
  });
}
