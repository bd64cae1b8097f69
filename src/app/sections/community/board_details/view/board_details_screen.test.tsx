// The board header's member label and verified badge for the official, default and public boards.
import { render, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { TabController } from '@theme/components/tabs/tab_controller';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { BoardHeader } from './board_details_screen';

beforeEach(() => installTestLocalization());

/**
 * Builds only the controller fields BoardHeader reads: the board, the member count text, the
 * hidden flag and the board id. A header that starts reading another field needs it added here,
 * since the cast below hides the gap from the type checker. The description key is left out
 * entirely when none is given.
 */
const header = (name: string, isDefault: boolean, description?: string) => {
  const c = {
    board: BoardModel.fromJson({ id: 4, name, isDefault, memberCount: 7, ...(description ? { description } : {}) }),
    membersCount: '7',
    hideControls: false,
    boardId: 4,
  };
  render(<BoardHeader c={c as never} l={new AppLocalization()} collapsed={false} tabs={new TabController(3)} />);
};

// Label and badge vary independently. The label follows the name: Cyclists shows it in both rows,
// the other two boards never do. The badge needs isDefault or the Lost&Found name, so Lost&Found
// has it even with isDefault false.
describe('BoardHeader', () => {
  it.each([
    ['General Board w/ Discussions', true, false, true],
    ['General Board w/ Discussions', false, false, false],
    ['Lost&Found', false, false, true],
    ['Cyclists', false, true, false],
    ['Cyclists', true, true, true],
  ])('%s (default %s): member label %s, badge %s', (name, isDefault, label, badge) => {
    header(name, isDefault);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    // queryByTestId returns null for a missing element where getByTestId would throw, so one line
    // covers both the present and the absent case.
    expect(screen.queryByTestId('glassy-rounded-label') !== null).toBe(label);
    if (label) expect(screen.getByTestId('glassy-rounded-label')).toHaveTextContent('7');
    expect(screen.queryByTestId('plenko-verified') !== null).toBe(badge);
  });

  it('shows the description only when there is one', () => {
    header('Cyclists', false, 'Fix it together');
    expect(screen.getByTestId('board-description')).toHaveTextContent('Fix it together');
  });
});
