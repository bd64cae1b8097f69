import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { ClosableTitleWidget, LaeVideoInfo } from '../other/closable_title_widget';

beforeEach(() => installTestLocalization());

describe('small headers', () => {
  it('the closable title cuts its title to one line and its cross, named Close, calls back', () => {
    const close = vi.fn();
    render(<ClosableTitleWidget title={'A very long sheet title '.repeat(6)} onCloseTap={close} />);
    const title = screen.getByRole('heading');
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the video info shows the title, a two-line description and a share control', () => {
    const share = vi.fn();
    render(<LaeVideoInfo title="Recycling 101" description="Why sorting matters" onShareTap={share} />);
    expect(screen.getByText('Recycling 101')).toBeTruthy();
    expect(screen.getByTestId('lae-video-description').style.webkitLineClamp).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });
});
