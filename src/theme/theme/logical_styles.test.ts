// Right-to-left languages mirror a screen only where its styles say "start" and "end": the style
// cache flips emotion's styles, but an inline `style={{…}}` with a physical side stays put. So the
// views name sides logically; the few physical sides left are geometry (a measured position, a
// centring pair, a gesture's travel) and are listed here with why.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');

function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return views(p);
    return e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx') ? [p] : [];
  });
}

const PHYSICAL = [
  /\b(?:margin|padding|border)(?:Left|Right)\s*:/,
  /\bborder(?:Top|Bottom)(?:Left|Right)Radius\s*:/,
  /\btextAlign\s*:\s*'(?:left|right)'/,
  // A side offset by any value, fixed or computed (`left: 10 + page * 16` mirrors no better than
  // `left: 10`); a type's field (`left: number`) is not a style.
  /(?<![\w.'"])(?:left|right)\s*:\s*(?!(?:number|string|ReactNode)\b)[^\s,;}]/,
];

/** A comment's prose ("starts at the right: …") is not a style. */
const COMMENT = /^\s*(?:\/\/|\/\*|\*)/;

/** File, then the text of each line that may keep a physical side. */
const GEOMETRY: Record<string, RegExp[]> = {
  // Share sheets anchor to a screen rectangle, not to a side.
  'app/sections/learn_and_earn/lae_video/lae_video_screen.tsx': [/NO_ANCHOR/],
  'app/sections/learn_and_earn/lae_lessons/lae_lessons_screen.tsx': [/NO_ANCHOR/],
  'app/sections/new_reel_feed/view/new_video_feed_screen.tsx': [/anchor: \{ left: 0/],
  'app/sections/item_reels/single_reel/single_item_reel_app_deps.tsx': [/return \{ left: box\.left/],
  // Centred on the middle with a translate: either side gives the same place.
  'app/sections/new_reel_feed/view/reel_page.tsx': [/left: '50%'/],
  'theme/components/bottom_sheet/options/item_options.tsx': [/left: '50%'/],
  'theme/components/selectors/radio_selectors.tsx': [/left: '50%'/],
  'theme/components/calendar/item_availability_calendar_view.tsx': [/left: '50%'/],
  'theme/components/buttons/app_buttons.tsx': [/left: size \/ 2 - 2/],
  // Inset by the same length on both sides of a box sized to fit it.
  'theme/components/buttons/special_buttons.tsx': [/left: p\.margin/],
  'theme/components/camera/camera_capture_widget.tsx': [/left: hScale\(5\.38\)/],
  'theme/components/cropper/crop_image.tsx': [/left: inset/],
  // The bubble's nip points at a measured spot on the screen.
  'theme/components/bubbles/info_bubble.tsx': [
    /left: '50%', marginLeft: -nip/,
    /border(Left|Right): `\$\{nip\}px/,
    // The nip's corner is named physically by its caller (`bottomRight`).
    /\{ (left|right): hScale\(10\) \+ 8 \}/,
    /left: at\.x/,
  ],
  // The picker's bubble puts its nip over the chosen entry's middle.
  'app/sections/item_reels/view/reel_item/reels_top_button.tsx': [/left: ENTRY \/ 2 - anchorX \* BUBBLE_W/],
  // The swipe's actions sit where the finger uncovers them.
  'app/sections/inbox_and_activities/messages/view/swipe_action_row.tsx': [/left: 'auto'/],
  // Pages, dots and map markers placed by their position along an axis.
  'app/sections/marketplace/marketplace_screen/view/components/snap_pager.tsx': [/left: `\$\{i \* 100\}%`/],
  'shared/features/offer_terms/offer_flow_pages.tsx': [/left: `\$\{-index \* 100\}%`/],
  'theme/components/markers/marker_buttons.tsx': [/left: 0, top: 0/],
  // A shimmer sweeping across, and a symmetric decoration.
  'theme/components/image/custom_cached_network_image.tsx': [/left: '-400%'/],
  'app/sections/language_selection/view/components/decorative_band.tsx': [
    /left: -60/,
    /right: -40/,
    /left: `\$\{f\.x\}%`/,
  ],
  // A padding record handed to the tab bar's own layout, the same on both sides.
  'theme/components/tabs/custom_tab_bar.tsx': [
    /defaultLabelPadding: Padding = \{ left: 8, right: 8/,
    // The selected tab's pill follows the tab's measured box.
    /left: box\.left - rowBox\.left/,
    /left: pill\.left/,
  ],
};

describe('views name sides logically', () => {
  it('no inline style keeps a physical left or right outside the geometry listed', () => {
    const found: string[] = [];
    for (const file of views(SRC)) {
      const name = relative(SRC, file).split('\\').join('/');
      const allowed = GEOMETRY[name] ?? [];
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (COMMENT.test(line) || !PHYSICAL.some((p) => p.test(`${line}\n`))) return;
          if (allowed.some((a) => a.test(line))) return;
          found.push(`${name}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });
});
