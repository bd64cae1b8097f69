// The app-wide report flows' sheets (item and post options, user reports): each opener loads the
// report sheets' code on first use.
import type { SheetOpeners } from '@app/sections/main_navigation/app_wide_seams';

const sheets = () => import('@theme/components/bottom_sheet/report/report_sheets');

export const reportSheetOpeners: Pick<
  SheetOpeners,
  'reportReasons' | 'describeTheIssue' | 'thankYouForLettingUsKnow' | 'supportActions'
> = {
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
};
