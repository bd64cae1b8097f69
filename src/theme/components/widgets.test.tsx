/*
 * Renders small themed widgets on their own and checks what reaches the DOM: inline styles, ARIA
 * attributes, test ids and callback counts. Many tests follow one path: render with one set of
 * props, fire an event or move a fake clock, read the result, then rerender the same tree with
 * other props to see what the component keeps. A few call pure helpers directly instead, such as
 * the address policy, the link splitter and the paste formatter. The tests share the localization
 * installed before each one, and each builds its own controllers and mocks. Tests that need a
 * clock fake it before rendering, and a common hook puts the real one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { BaseButton } from './buttons/base_button';
import {
  AppLikeButton,
  ClickableIcon,
  RoundedRectangleMenuButton,
  ThumbsUpLikeButton,
} from './buttons/app_buttons';
import { AddButton, HoldableButton, LONG_PRESS_MS, ScaledAppLikeButton } from './buttons/special_buttons';
import { DelayedBuilder } from './other/animations';
import { EmptyWidget } from './empty_widgets/empty_widgets';
import { CustomCircleAvatar } from './image/custom_circle_avatar';
import { CustomCachedNetworkImage } from './image/custom_cached_network_image';
import { ZoomableImageViewer } from './image/avatars';
import { allowedImageSource, svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { DOT_JUMP_MS, PageIndicator, QRCodeWidget, qrModules } from './indicators/indicators';
import { InformativeBoxWidget } from './containers/cards';
import { s14W700Dark } from '@theme/styles/text_styles';
import { RowButtonContainer, SecondaryRowButtonContainer } from './containers/button_rows';
import { TextWithADot } from './texts/dotted_texts';
import { buildTextSpans } from './texts/text_widgets';
import { ListViewSeparatedWithEmpty } from './scrollables/lists';
import { DateWidget } from './text_fields/date_widget';
import { CustomSlider } from './slider/custom_slider';
import {
  BaseFieldTitle,
  BaseForm,
  BaseTextFormField,
  type InputAction,
  type InputBorder,
} from './text_fields/base_text_form_field';
import {
  FormController,
  PasteFormatter,
  TextEditingController,
  digitsOnly,
  lengthLimit,
} from './text_fields/text_editing';

// Installed anew for each test, before any widget is rendered.
beforeEach(() => installTestLocalization());
// Runs after a failed test too, so a test that fakes the clock needs no cleanup of its own and
// cannot leave a frozen clock to the next one.
afterEach(() => vi.useRealTimers());

describe('BaseButton', () => {
  it.each([
    ['inactive', { inActive: true }, false, '#2AA9E166', '#FFFFFF80'],
    ['inactive but tappable', { inActive: true, tappableWhenInactive: true }, true, '#2AA9E1', '#FFFFFF'],
    ['active', {}, true, '#2AA9E1', '#FFFFFF'],
  ])('%s', (_, props, reacts, background, labelColour) => {
    const onTap = vi.fn();
    render(<BaseButton text="Go" onTap={onTap} {...props} />);
    const button = screen.getByRole('button');
    // The click is fired in all three rows, so the inactive row proves that the handler is held
    // back, not just that the button looks faded. Being tappable while inactive also restores the
    // full colours.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(reacts ? 1 : 0);
    // The DOM rewrites hex colours, so the expected value takes the same route. For example
    // #2AA9E166 has alpha 0x66, which is 102/255 or 0.4, and compares as an rgba() colour, while
    // #2AA9E1 becomes rgb(42, 169, 225).
    expect(button.style.backgroundColor).toBe(hexToRgb(background));
    expect(screen.getByText('Go').style.color).toBe(hexToRgb(labelColour));
  });

  it('an icon without a label has no gap; a circle is 50 high', () => {
    render(BaseButton.circle(<i data-testid="icon" />, () => {}));
    const button = screen.getByRole('button');
    expect(button.style.minHeight).toBe('50px');
    // Two steps up from the icon is the row that holds its wrapper. A gap or a label would be a
    // second child there, so a length of 1 rules out both.
    expect(screen.getByTestId('icon').parentElement!.parentElement!.children).toHaveLength(1);
  });
});

/** The colour as the DOM writes it back (rgb()/rgba()). */
function hexToRgb(hex: string): string {
  const el = document.createElement('div');
  // The element is never attached to the page; assigning the style is enough to have the colour
  // parsed and normalised. A string that does not parse as a colour leaves the property empty, so
  // pass valid colours.
  el.style.color = hex;
  return el.style.color;
}

describe('DelayedBuilder', () => {
  it('a render before the delay has passed restarts the wait', () => {
    vi.useFakeTimers();
    let bump!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      // Each render of Parent stores a new closure over its current n, so bump must be called
      // after a render and raises the count from the value last drawn.
      bump = () => setN(n + 1);
      return (
        <DelayedBuilder delay={400} builder={() => <b>ready {n}</b>} placeholderBuilder={() => <i>wait</i>} />
      );
    }
    render(<Parent />);
    act(() => vi.advanceTimersByTime(300));
    act(() => bump());
    // 600 ms have now passed since mounting, more than the 400 ms delay, but just 300 ms since the
    // bump. The placeholder proves that the rerender started a new wait.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('wait')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // 100 ms more completes 400 ms from the bump at 300 ms. The text has n = 1, so the builder of
    // the latest render is used, not the one present when the widget mounted.
    expect(screen.getByText('ready 1')).toBeInTheDocument();
  });
});

describe('empty states', () => {
  it('no button without showButton even with a text; an empty-box icon leaves the button without icon', () => {
    const { rerender } = render(<EmptyWidget title="Nothing" subtitle="Yet" buttonText="Add" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The same texts are passed again, so the button appears because of showButton alone. The null
    // icon is given explicitly, which is different from leaving the prop out.
    rerender(<EmptyWidget title="Nothing" subtitle="Yet" buttonText="Add" showButton buttonIcon={null} />);
    expect(screen.getByRole('button').textContent).toBe('Add');
    expect(screen.getByRole('button').querySelector('[data-icon]')).toBeNull();
  });
});

describe('pictures', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html,<script>alert(1)</script>', false],
    [`blob:${location.origin}/1234`, true],
    ['blob:https://elsewhere.example/1234', false],
    ['/assets/icon.png', true],
    ['', false],
  ])('%s may be loaded: %s', (address, allowed) => {
    // The policy answers null for a refused address. This table looks just at null or not null;
    // the SVG test below also checks that an accepted address comes back unchanged. The blob rows
    // differ in origin: the page's own is accepted, another one is refused.
    expect(allowedImageSource(address) !== null).toBe(allowed);
  });

  // The zoomable picture (a chat bubble's photo or GIF) fills its box as its caller says, and a
  // failed one shows the larger grey broken-picture icon.
  it('ZoomableImageViewer: a GIF bubble (contain) shows the whole picture; a photo fills its box by default', () => {
    // Looks the picture up on each call, because a rerender with a new address may replace the
    // element. The https prefix picks out the picture loaded from the network.
    const fitOf = () => document.querySelector<HTMLImageElement>('img[src^="https://cdn"]')!.style.objectFit;
    const { rerender } = render(
      <ZoomableImageViewer imageUrl="https://cdn.example.com/g.gif" width={120} height={90} fit="contain" />,
    );
    expect(fitOf()).toBe('contain');
    rerender(<ZoomableImageViewer imageUrl="https://cdn.example.com/p.jpg" width={120} height={90} />);
    expect(fitOf()).toBe('cover');
  });

  it('ZoomableImageViewer: a refused picture shows a 32-px broken-picture icon in #9DA8AC', () => {
    // The address is plain http, which the policy refuses, so the icon is there right after the
    // render and no load error has to be fired.
    render(<ZoomableImageViewer imageUrl="http://insecure.example/x.png" width={120} height={90} />);
    const icon = screen.getByTestId('image-error');
    expect([icon.style.width, icon.style.height, icon.style.backgroundColor]).toEqual([
      '32px',
      '32px',
      'rgb(157, 168, 172)',
    ]);
  });

  it('server SVG markup becomes an image address, never markup in the page', () => {
    const url = svgMarkupToDataUrl('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    expect(url.startsWith('data:image/svg+xml')).toBe(true);
    // The script tag has to be encoded inside the address. Used as an image source, the SVG is
    // drawn as a picture and browsers do not run scripts in it.
    expect(url).not.toContain('<script>');
    expect(allowedImageSource(url)).toBe(url);
  });

  it('a failing or refused address shows the error icon', async () => {
    const { rerender } = render(
      <CustomCachedNetworkImage imageUrl="https://cdn.example.com/x.png" width={40} height={40} />,
    );
    expect(screen.getByTestId('image-shimmer')).toBeInTheDocument();
    // The test raises the load error itself, so the result does not depend on a network.
    fireEvent.error(document.querySelector('img[src^="https://cdn"]')!);
    // Before the download cache has opened, a failed address first asks it for a stored copy.
    expect(await screen.findByTestId('image-error')).toBeInTheDocument();
    rerender(<CustomCachedNetworkImage imageUrl="http://insecure.example/x.png" width={40} height={40} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    // The refused address must not reach an img element at all, since setting it as the source
    // would already start the request.
    expect(document.querySelector('img[src^="http://insecure"]')).toBeNull();
  });

  it.each([
    ['absent address: the user icon', undefined, true, false],
    ['empty address: an empty circle', '', false, false],
    ['a bare file name: no picture', 'photo.jpg', false, false],
    ['an https address: the picture', 'https://cdn.example.com/me.jpg', false, true],
  ])('avatar with %s', (_, imageUrl, icon, picture) => {
    // Absent and empty addresses are separate cases: undefined draws the user icon, while an empty
    // string draws neither icon nor picture. A bare file name has no scheme and ends up like the
    // empty string.
    render(<CustomCircleAvatar imageUrl={imageUrl} />);
    expect(screen.queryByTestId('avatar-user-icon') !== null).toBe(icon);
    expect(document.querySelector('img[src^="https"]') !== null).toBe(picture);
  });
});

describe('QR code', () => {
  it('uses byte mode at level L: 17 bytes fit version 1, 18 need version 2', () => {
    // Version 1 at level L has 152 data bits. Byte mode spends 4 on the mode and 8 on the length,
    // so 17 bytes take 12 + 136 = 148 and fit, while 18 take 156 and do not. Version 1 is 21
    // modules wide and each further version adds 4, hence 25. Lowercase letters are needed here,
    // as the denser alphanumeric mode has none.
    expect(qrModules('a'.repeat(17))!.size).toBe(21);
    expect(qrModules('a'.repeat(18))!.size).toBe(25);
  });

  it('data too long for any version draws an empty square', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The largest QR version holds 2953 bytes at level L, so 4000 cannot fit and the widget must
    // draw its fallback instead of throwing.
    render(<QRCodeWidget width={200} height={200} data={'x'.repeat(4000)} />);
    expect(screen.getByTestId('qr-empty')).toBeInTheDocument();
  });
});

describe('rows and texts', () => {
  it('a row without its secondary button has one full-width button and no gap', () => {
    const { rerender } = render(
      <RowButtonContainer primaryText="Send" showSecondary={false} secondaryText="Back" />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // This is a different component type, so React replaces the first tree. The spacing of 12 is
    // set to show that the gap goes away together with the secondary button, even when a size is
    // given for it.
    rerender(<SecondaryRowButtonContainer primaryText="Send" showSecondary={false} spacing={12} />);
    expect(screen.queryByTestId('row-gap')).toBeNull();
  });

  it('TextWithADot: rich text replaces the text; without a style the dot is black', () => {
    render(<TextWithADot text="plain" richText={<b>rich</b>} />);
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('rich')).toBeInTheDocument();
    expect((screen.getByTestId('circular-dot').firstChild as HTMLElement).style.background).toBe(
      'rgb(0, 0, 0)',
    );
  });

  it('PageIndicator: the current dot slides to the new page and jumps to 1.4 on the way', () => {
    const animate = vi.fn();
    // Keeps the original property, or undefined where the environment has no animate method, so
    // that the finally block can tell the two cases apart.
    const had = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
    // The property must be configurable, otherwise the finally block could neither redefine nor
    // delete it.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { rerender } = render(<PageIndicator currentPage={0} count={4} />);
      const current = screen.getByTestId('page-indicator-current');
      expect(animate).not.toHaveBeenCalled();
      rerender(<PageIndicator currentPage={2} count={4} />);
      // It has to be the same DOM node. A replaced element would appear at the new place at once,
      // with no earlier position to slide from.
      expect(screen.getByTestId('page-indicator-current')).toBe(current);
      expect(current.style.getPropertyValue('inset-inline-start')).toBe('42px');
      expect(animate.mock.calls).toEqual([
        [
          [{ transform: 'scale(1)' }, { transform: 'scale(1.4)' }, { transform: 'scale(1)' }],
          { duration: DOT_JUMP_MS, easing: 'ease-in-out' },
        ],
      ]);
      // A rerender with an unchanged page must not start the jump again; the count stays at the
      // one call made for the move from page 0 to page 2.
      rerender(<PageIndicator currentPage={2} count={4} />);
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype is shared by all elements, so it is put back even when an assertion above
      // throws. Without an original the replacement is deleted, so that code testing for animate
      // finds it absent again.
      if (had) Object.defineProperty(Element.prototype, 'animate', had);
      else delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('numbered bullets are 1, 2, 3 in list order', () => {
    // The bullets carry a flag but no number, so the widget has to count them itself from their
    // position in the list.
    const b = (text: string) => ({ text, bulletColor: '#FFFFFF', isNumbered: true });
    render(<InformativeBoxWidget backgroundColor="#EEEEEE" bullets={[b('a'), b('b'), b('c')]} />);
    expect(screen.getAllByTestId('bullet-number').map((e) => e.textContent)).toEqual(['1', '2', '3']);
    // The 14-point bold dark style.
    const number = screen.getAllByTestId('bullet-number')[0];
    const dark = s14W700Dark();
    expect([number.style.fontSize, number.style.fontWeight]).toEqual([`${dark.fontSize}px`, '700']);
    expect(number.style.color).toBe(hexToRgb(String(dark.color)));
  });

  it('an empty list shows only its empty widget', () => {
    render(
      <ListViewSeparatedWithEmpty
        itemCount={0}
        itemBuilder={() => <p>item</p>}
        separatorBuilder={() => <hr />}
        emptyBuilder={() => <p>none</p>}
      />,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(screen.queryByText('item')).toBeNull();
  });

  it('links are found in a text', () => {
    expect(buildTextSpans('See https://example.com/a, or www.example.org!')).toEqual([
      { text: 'See ' },
      { text: 'https://example.com/a,', href: 'https://example.com/a,' },
      { text: ' or www.example.org!' },
    ]);
    expect(buildTextSpans('no address')).toEqual([{ text: 'no address' }]);
    // The scheme is matched without regard to case, but text and href keep the spelling of the
    // input.
    expect(buildTextSpans('HTTP://A.example/x')).toEqual([
      { text: 'HTTP://A.example/x', href: 'HTTP://A.example/x' },
    ]);
    // A double quote ends a link just as a space does, and it opens the plain span that follows.
    expect(buildTextSpans('https://a.example/"b" end')).toEqual([
      { text: 'https://a.example/', href: 'https://a.example/' },
      { text: '"b" end' },
    ]);
  });

  it('ClickableIcon draws the outline-variant line unless given a border', () => {
    const { rerender } = render(<ClickableIcon onTap={() => {}} iconPath="x_icon" />);
    // The browser writes the border back with an rgb() colour, so #BBC5CA is expected as rgb(187,
    // 197, 202).
    expect(screen.getByRole('button').style.border).toBe(`1px solid ${hexToRgb('#BBC5CA')}`);
    rerender(<ClickableIcon onTap={() => {}} iconPath="x_icon" border="2px solid #FF0000" />);
    expect(screen.getByRole('button').style.border).toBe(`2px solid ${hexToRgb('#FF0000')}`);
  });

  it('icon-only buttons are named by their text, not by the icon file', () => {
    const { unmount } = render(
      <>
        <ClickableIcon onTap={() => {}} iconPath="lib/assets/icons/filter_icon.svg" label="Filter" />
        <RoundedRectangleMenuButton onTap={() => {}} />
        <AddButton items={[]} />
      </>,
    );
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Three components give four names, because AddButton has both its add and its close button in
    // the tree before it is opened. The names come in document order.
    expect(names).toEqual(['Filter', 'More options', 'Add', 'Close']);
    unmount();
  });
});

describe('text fields', () => {
  // A function, not a stored element, because several tests render more than once. The frame's
  // data-border attribute spells a border as kind:radius:colour.
  const frame = () => screen.getByTestId('text-field-frame');
  it.each<[string, InputBorder | undefined, string]>([
    ['no border', undefined, 'outline:30:#F44336'],
    ['an outline', { kind: 'outline', radius: 16, color: '#000000' }, 'outline:16:#F44336'],
    ['an underline', { kind: 'underline', radius: 0, color: '#000000' }, 'underline:0:#F44336'],
    ['no line at all', { kind: 'none' }, 'none'],
  ])('in error with %s the border is %s', (_, border, expected) => {
    // An error changes the colour and keeps the caller's kind and radius, so an outline of radius
    // 16 in #000000 becomes outline:16:#F44336. Kind none stays without a line, and then the
    // message below is the sign of the error. With no border given, the error outline has a radius
    // of 30, unlike the 10 of the valid theme border tested next.
    render(<BaseTextFormField controller={new TextEditingController()} border={border} errorText="Wrong" />);
    expect(frame().dataset.border).toBe(expected);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong');
  });

  it('shows the theme border when valid and the validator message once the form validated', () => {
    const form = new FormController();
    render(
      <BaseForm controller={form}>
        <BaseTextFormField
          controller={new TextEditingController()}
          validator={(t) => (t ? null : 'Required')}
        />
      </BaseForm>,
    );
    expect(frame().dataset.border).toBe('outline:10:#BBC5CA');
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false checked below must come from validate().
    let ok = true;
    // validate() is called from outside React but makes the field show its message, so it is
    // wrapped in act to have that update drawn before the assertions. The field is empty, so its
    // validator returns the message; null would mean valid.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
  });

  it('given only a border, the focused border is still the theme’s', () => {
    const outline: InputBorder = { kind: 'outline', radius: 16, color: '#000000' };
    const plain = render(<BaseTextFormField controller={new TextEditingController()} />);
    fireEvent.focus(screen.getByRole('textbox'));
    const themeFocused = frame().dataset.border;
    // The first field has to go before the second is rendered, since the single-element queries
    // throw when they find two matches.
    plain.unmount();
    render(<BaseTextFormField controller={new TextEditingController()} border={outline} />);
    expect(frame().dataset.border).toBe('outline:16:#000000');
    fireEvent.focus(screen.getByRole('textbox'));
    // The caller's border applies while the field is at rest; on focus the theme's border takes
    // over. The last assertion makes sure the two differ, as otherwise this one would prove
    // nothing.
    expect(frame().dataset.border).toBe(themeFocused);
    expect(themeFocused).not.toBe('outline:16:#000000');
  });

  describe('Enter runs the field’s input action', () => {
    function Form({ action, onSubmitted }: { action?: InputAction; onSubmitted: (t: string) => void }) {
      // The state initialiser creates each controller once, so text typed so far survives a
      // rerender of the form.
      const [first] = useState(() => new TextEditingController());
      const [second] = useState(() => new TextEditingController());
      return (
        <>
          <BaseTextFormField
            controller={first}
            semanticsId="first"
            inputAction={action}
            onSubmitted={onSubmitted}
          />
          <BaseTextFormField controller={second} semanticsId="second" />
        </>
      );
    }
    it.each<[string, InputAction | undefined, string, string | null, string]>([
      // A field left at its defaults grows with its text, and still submits on Enter.
      ['next (the default)', undefined, 'a@b.co', 'a@b.co', 'second'],
      ['done', 'done', 'a@b.co', 'a@b.co', 'none'],
      ['search', 'search', 'shoes', 'shoes', 'none'],
      ['newline', 'newline', 'line one\nline two', null, 'first'],
    ])('%s', async (_, action, text, submitted, focusAfter) => {
      const user = userEvent.setup();
      const onSubmitted = vi.fn();
      render(<Form action={action} onSubmitted={onSubmitted} />);
      const first = screen.getByTestId('first');
      await user.click(first);
      // With the newline action Enter is part of the text and is typed in the middle. In the other
      // rows it comes last and has to trigger the action.
      await user.keyboard(action === 'newline' ? 'line one{Enter}line two' : `${text}{Enter}`);
      // In the submitting rows the value must equal the typed text exactly, which shows that Enter
      // left no line break behind in a field that can grow to several lines.
      expect((first as HTMLTextAreaElement).value).toBe(text);
      if (submitted === null) expect(onSubmitted).not.toHaveBeenCalled();
      else expect(onSubmitted.mock.calls).toEqual([[submitted]]);
      // When no field has the focus, the active element is the body, which has no test id, so null
      // becomes 'none'. Next moves on to the second field, done and search give the focus up, and
      // newline keeps it.
      const focused = document.activeElement?.getAttribute('data-testid') ?? 'none';
      expect(focused).toBe(focusAfter);
    });
  });

  it('filters edits, and password fields turn autocorrect and capitalisation off', () => {
    const c = new TextEditingController();
    const { rerender } = render(
      <BaseTextFormField controller={c} maxLines={1} inputFormatters={[digitsOnly, lengthLimit(3)]} />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12a' } });
    // One letter makes the formatter refuse the whole edit: the text stays empty and does not
    // become 12. Too long a text is cut instead, so 12345 gives 123.
    expect(c.text).toBe('');
    fireEvent.change(input, { target: { value: '12345' } });
    expect(c.text).toBe('123');
    expect(input.getAttribute('autocorrect')).toBe('on');
    rerender(<BaseTextFormField controller={c} sensitiveContent="password" />);
    // A password input has no textbox role, so it is looked up by tag. No line count is passed
    // this time, and the field must still be an input element, because a textarea cannot hide its
    // text.
    const pw = document.querySelector('input')!;
    expect(pw.type).toBe('password');
    expect(pw.getAttribute('autocorrect')).toBe('off');
    expect(pw.getAttribute('autocapitalize')).toBe('none');
    expect(pw.getAttribute('spellcheck')).toBe('false');
  });

  it('a tap outside the focused field takes the focus away unless the caller handles it', () => {
    const c = new TextEditingController();
    const outside = vi.fn();
    const { rerender } = render(
      <>
        <BaseTextFormField controller={c} maxLines={1} />
        <p>elsewhere</p>
      </>,
    );
    const input = screen.getByRole('textbox');
    // This moves the real focus, which the assertions on document.activeElement depend on. A fired
    // focus event alone reaches the handlers but does not make the field active.
    act(() => input.focus());
    fireEvent.focus(input);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(document.activeElement).not.toBe(input);
    rerender(
      <>
        <BaseTextFormField controller={c} maxLines={1} onTapOutside={outside} />
        <p>elsewhere</p>
      </>,
    );
    act(() => input.focus());
    fireEvent.focus(input);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(outside).toHaveBeenCalledTimes(1);
    // A caller's handler replaces the default behaviour and does not run in addition to it, so the
    // field keeps the focus.
    expect(document.activeElement).toBe(input);
  });

  it('pasting six digits into a code box keeps the box and calls back once after the frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const pasted = vi.fn();
    const f = new PasteFormatter(pasted);
    // Builds an editing value with the caret collapsed at the end of the text, as it is after
    // typing or pasting.
    const v = (text: string) => ({ text, selection: { baseOffset: text.length, extentOffset: text.length } });
    expect(f.formatEditUpdate(v('1'), v('12'))).toEqual(v('12'));
    // One added digit passes through unchanged, but six at once return the old value, so the box
    // stays empty while the digits travel through the callback.
    expect(f.formatEditUpdate(v(''), v('123456'))).toEqual(v(''));
    expect(pasted).not.toHaveBeenCalled();
    // The callback waits for the next animation frame. The fake clock runs frames 16 ms apart, so
    // 20 ms covers one.
    vi.advanceTimersByTime(20);
    expect(pasted).toHaveBeenCalledTimes(1);
    expect(pasted).toHaveBeenCalledWith('123456');
  });

  it('a frame without a title shows no title gap but still the trailing element', () => {
    render(<BaseFieldTitle child={<input />} trailing={<b>more</b>} />);
    expect(screen.getByText('more')).toBeInTheDocument();
    expect(screen.queryByTestId('field-title-gap')).toBeNull();
  });

  it('DateWidget shows the day count only when it has one', () => {
    const { rerender } = render(
      <DateWidget startText="01/02" endText="01/05" dateStyle={{}} dayCountText="" dayCountStyle={{}} />,
    );
    // An empty count removes the brackets and the word as well, not just the number.
    expect(screen.getByTestId('date-widget').textContent).toBe('01/02 - 01/05');
    rerender(
      <DateWidget startText="01/02" endText="01/05" dateStyle={{}} dayCountText="3" dayCountStyle={{}} />,
    );
    expect(screen.getByTestId('date-widget').textContent).toBe('01/02 - 01/05 (3 days)');
  });

  it('the slider shows its limits with one decimal', () => {
    render(<CustomSlider value={5} max={30} onChanged={() => {}} showLimits />);
    // No minimum is passed, so 1.0 is the slider's default lower limit. The value of 5 is neither
    // of the two labels.
    expect(screen.getByText('1.0')).toBeInTheDocument();
    expect(screen.getByText('30.0')).toBeInTheDocument();
  });
});

describe('buttons with state', () => {
  // The like buttons take a refusal as "unchanged"; a filled button leaves a refusal to its caller.
  it.each<[string, (onTap: () => Promise<boolean>) => React.ReactElement, boolean]>([
    ['AppLikeButton', (onTap) => <AppLikeButton isLiked onTap={onTap} semanticsId="heart" />, true],
    [
      'ThumbsUpLikeButton',
      (onTap) => <ThumbsUpLikeButton isLiked likeCount={3} onTap={onTap} semanticsId="heart" />,
      true,
    ],
    ['BaseButton', (onTap) => <BaseButton text="heart" onTap={onTap} />, false],
  ])(
    '%s runs one tap at a time: a tap in flight ignores the next, a settled one frees it',
    async (_, draw, likes) => {
      // The promises stay open until the test settles them. Index 0 belongs to the first accepted
      // tap and index 1 to the second, which lets the test decide when and how each one ends.
      const answers: ((liked: boolean) => void)[] = [];
      const failures: ((e: Error) => void)[] = [];
      const onTap = vi.fn(
        () =>
          new Promise<boolean>((resolve, reject) => {
            answers.push(resolve);
            failures.push(reject);
          }),
      );
      render(draw(onTap));
      const button = screen.getByRole('button', { name: 'heart' });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
      // The removal was taken: a like button shows it, and the next tap runs again.
      await act(async () => answers[0](false));
      if (likes) expect(button.getAttribute('aria-pressed')).toBe('false');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(2);
      // The second tap ends differently by kind: like buttons get a rejection, which they must
      // absorb, while the filled button gets a normal answer. The async act lets the promise
      // callbacks run before the next check.
      await act(async () => (likes ? failures[1](new Error('offline')) : answers[1](true)));
      if (likes) expect(button.getAttribute('aria-pressed')).toBe('false');
      fireEvent.click(button);
      // The third call shows that a rejection frees the button just as an answer does.
      expect(onTap).toHaveBeenCalledTimes(3);
    },
  );

  it('ScaledAppLikeButton ignores a second tap in flight, keeps the flag on failure', async () => {
    let resolve!: (v: boolean) => void;
    const onTap = vi.fn(() => new Promise<boolean>((r) => (resolve = r)));
    const { rerender } = render(<ScaledAppLikeButton isLiked={false} onTap={onTap} />);
    const button = screen.getByTestId('scaled-like');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => resolve(true));
    expect(button.dataset.liked).toBe('true');
    // The parent still passes false although the tap was answered with true. An unchanged prop
    // must not overwrite the flag the button took from that answer.
    rerender(<ScaledAppLikeButton isLiked={false} onTap={onTap} />);
    expect(button.dataset.liked).toBe('true');
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    rerender(<ScaledAppLikeButton isLiked={false} onTap={failing} />);
    await act(async () => fireEvent.click(button));
    // The rejected tap would have removed the like, so the flag stays at true, its value before
    // the tap, and not at the prop's false.
    expect(button.dataset.liked).toBe('true');
  });

  it('HoldableButton: a short touch runs nothing, a release before the ring is full ends the hold once', () => {
    vi.useFakeTimers();
    const start = vi.fn();
    const end = vi.fn();
    const props = {
      color: '#D92D20',
      progressColor: '#FFFFFF',
      duration: 3,
      width: 75,
      height: 75,
      radius: 999,
      strokeWidth: 7,
      margin: 12,
      clearProgress: true,
      running: true,
    };
    render(<HoldableButton {...props} onHoldStart={start} onHoldEnd={end} />);
    const el = screen.getByTestId('holdable-button');
    fireEvent.pointerDown(el);
    // Let go 100 ms before the long-press limit, the touch never becomes a hold. That is why
    // neither callback runs, not even the one for the end.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(el);
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([0, 0]);
    fireEvent.pointerDown(el);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 500));
    fireEvent.pointerUp(el);
    // A second release without a new press must not report the end again.
    fireEvent.pointerUp(el);
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])(
    'HoldableButton with clearProgress %s: a full ring and the release after it end the hold %i times',
    (clearProgress, ends) => {
      // Timers, animation frames and performance.now() are faked together, so a single advance
      // moves them by the same amount.
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'performance',
        ],
      });
      const end = vi.fn();
      render(
        <HoldableButton
          color="#D92D20"
          progressColor="#FFFFFF"
          duration={1}
          width={75}
          height={75}
          radius={999}
          strokeWidth={7}
          margin={12}
          clearProgress={clearProgress}
          running
          onHoldEnd={end}
        />,
      );
      const el = screen.getByTestId('holdable-button');
      fireEvent.pointerDown(el);
      // The long press comes first, then the ring fills for its duration of 1 second; the
      // remaining 200 ms leave room for the last frame.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 1200));
      expect(end).toHaveBeenCalledTimes(1);
      // The first number is the drawn share of the ring: 0 once it has been cleared, 1 while it
      // stays full.
      expect(screen.getByTestId('holdable-ring').getAttribute('stroke-dasharray')).toBe(
        clearProgress ? '0 1' : '1 1',
      );
      fireEvent.pointerUp(el);
      // A cleared ring leaves the hold open, so the release reports a second end. With the full
      // ring kept, the hold is already over and the release adds nothing.
      expect(end).toHaveBeenCalledTimes(ends);
    },
  );

  it('AddButton ignores taps while it animates and its options until it is fully open', () => {
    vi.useFakeTimers();
    const onOpen = vi.fn();
    const option = vi.fn();
    render(
      <div style={{ position: 'relative' }}>
        <AddButton
          items={[{ title: 'Add item', iconPath: 'plus_icon', onTap: option, testID: 'add_item' }]}
          onOpen={onOpen}
        />
      </div>,
    );
    fireEvent.click(screen.getByTestId('marketplace_add_button'));
    // Comes while the opening animation is still running, so it has to be ignored. The expanded
    // state checked at the end proves that it did not close the menu.
    fireEvent.click(screen.getByTestId('add-button-close'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // fireEvent sends its click straight to the element and takes no notice of CSS pointer-events,
    // so the test reads the style of the option's parent instead of tapping the option.
    expect(screen.getByTestId('add_item').parentElement!.style.pointerEvents).toBe('none');
    act(() => vi.advanceTimersByTime(260));
    expect(screen.getByTestId('add_item').parentElement!.style.pointerEvents).toBe('auto');
    expect(screen.getByTestId('marketplace_add_button').getAttribute('aria-expanded')).toBe('true');
  });
});
