import { render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { NoticeLabel } from './notice_label';

beforeEach(() => installTestLocalization());

describe('NoticeLabel', () => {
  it.each([
    ['no icon', {}, 1],
    ['an icon', { iconPath: 'lib/assets/icons/report_item_icon.svg' }, 2],
  ])('with %s keeps the 12 gap before the text', (_, extra, children) => {
    render(<NoticeLabel text="Scan the code" backgroundColor="#F3F8FA" {...extra} />);
    const box = screen.getByTestId('notice-label');
    expect(screen.getByTestId('notice-gap').style.width).toBe('12px');
    expect(box.children).toHaveLength(children + 1);
    expect(box.lastElementChild!.textContent).toBe('Scan the code');
  });

  it('puts the bold lead and one space before the text; a dotted notice has no lead', () => {
    const { rerender } = render(
      <NoticeLabel text="€12.00" boldLead="Total for rent period" backgroundColor="#F3F8FA" />,
    );
    const lead = screen.getByText('Total for rent period', { exact: false });
    expect(lead.style.fontWeight).toBe('700');
    expect(lead.parentElement!.textContent).toBe('Total for rent period €12.00');
    rerender(<NoticeLabel text="Sanctioned entities" backgroundColor="#FFFCF5" dotted />);
    expect(screen.getByText('Sanctioned entities')).toBeTruthy();
    expect(screen.queryByText('Total for rent period', { exact: false })).toBeNull();
  });

  it('draws the border and the two shadows only when asked', () => {
    const { rerender } = render(<NoticeLabel text="x" backgroundColor="#FFFCF5" />);
    const box = () => screen.getByTestId('notice-label');
    expect(box().style.border).toBe('');
    expect(box().style.boxShadow).toBe('');
    rerender(<NoticeLabel text="x" backgroundColor="#FFFCF5" borderColor="#F79009" shadowed />);
    expect(box().style.border).toContain('1px solid');
    expect(box().style.boxShadow.split('px -').length).toBe(3);
  });
});
