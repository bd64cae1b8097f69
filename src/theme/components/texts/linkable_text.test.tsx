/*
 * Renders a LinkableText with one web address and taps it, checking that the address, trailing
 * comma included, reaches window.open and that the anchor's own navigation is prevented.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LinkableText } from './text_widgets';

describe('LinkableText', () => {
  it('a tapped link opens exactly the matched text through the launcher, the page stays', () => {
    // Stubbed so that no window opens and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<LinkableText text="See https://example.com/a, then go" style={{ color: 'rgb(1, 2, 3)' }} />);
    const link = screen.getByRole('link', { name: 'https://example.com/a,' });
    const click = fireEvent.click(link);
    expect(click).toBe(false); // the browser's own navigation was prevented
    expect(open).toHaveBeenCalledWith('https://example.com/a,', '_blank', 'noopener,noreferrer');
    expect(link.style.textDecoration).toContain('underline');
    open.mockRestore();
  });
});
