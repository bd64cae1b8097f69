// People: the report sheets and the blocking of users.
import { installReportSheets } from '@theme/components/bottom_sheet/report/install_report_sheets';
import { installBlockUsersSeams } from '@app/sections/block_users/install_block_users_seams';

export function composeSocial(): void {
  installReportSheets();
  installBlockUsersSeams();
}
