// The gallery's sections; `?section=name` shows one of them alone.
import type { ReactNode } from 'react';
import * as styles from '@theme/styles/text_styles';
import { AppColors } from '@theme/constants/app_colors';
import { colorValue } from '@theme/constants/color';
import { boxShadowCss, getBoxShadows } from '@theme/styles/shadows';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AssetSection } from '@app/gallery/asset_section';
import { OverlaySection } from '@app/gallery/overlay_section';
import { DisplaySection, InputsSection, MoreButtonsSection } from '@app/gallery/widget_sections';
import {
  AppBarsSection,
  KitSheetsSection,
  LabelsCardsSection,
  PreviewsSection,
  RewardsWidgetsSection,
  SelectionSection,
  SmallWidgetsSection,
} from '@app/gallery/kit_sections';
import { ControlsSection, StatusSection } from '@app/gallery/controls_sections';
import { MediaIntakeSection, PhotosSection, ReelsSection } from '@app/gallery/media_section';
import { AvailabilitySection } from '@app/gallery/availability_sections';
import { RequestSheetsSection } from '@app/gallery/request_sheets_section';
import { RatingSection } from '@app/gallery/rating_section';
import { PagerSection } from '@app/gallery/pager_section';
import { AddPhotosSection } from '@app/gallery/add_photos_section';
import { LocationWidgetsSection } from '@app/gallery/location_sections';
import { PaySheetsSection } from '@app/gallery/pay_sheets_section';
import { KIT_REST_SECTIONS } from '@app/gallery/kit_rest_sections';

/**
 * Draws the component gallery as one scrolling page, or a single section of it when the address
 * names one. GalleryApp picks keys from the SECTIONS table and renders the component behind each,
 * and those components wrap their content in GallerySection, which gives them the same title,
 * spacing and data-section mark. The section modules import GallerySection from here while this
 * module imports them. That circle holds because they use it only while rendering, when both sides
 * have loaded.
 */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} style={{ padding: 16, borderBottom: `8px solid ${AppColors.neutral50}` }}>
      <h2 style={{ ...styles.s14W700Grey(), margin: '0 0 12px', textTransform: 'uppercase' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

function ColoursSection() {
  // The const assertion keeps the names as literal types, so a name that AppColors lacks fails to
  // compile instead of drawing an empty swatch. Each name is also the label and the React key, so
  // none may occur twice. The 24 names fill six rows of four.
  const names = [
    'primary50',
    'primary300',
    'primary',
    'primary700',
    'primary900',
    'neutral25',
    'neutral200',
    'neutral500',
    'neutral700',
    'neutral900',
    'error50',
    'error300',
    'errorColor',
    'error700',
    'infoSuccess700',
    'infoWarning700',
    'heliotrope',
    'vibrantBlue',
    'mutedGrey',
    'secondary',
    'appBarColor',
    'greenColor',
    'cyan',
    'blackPearl',
  ] as const;
  return (
    <GallerySection id="colours" title="Colours and shadows">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {names.map((n) => (
          <div key={n} style={{ textAlign: 'center' }}>
            <div
              style={{
                height: 40,
                borderRadius: 8,
                background: AppColors[n],
                border: `1px solid ${AppColors.neutral200}`,
              }}
            />
            <div style={styles.s11W400Neutral700()}>{n}</div>
          </div>
        ))}
      </div>
      <div
        style={{
          height: 60,
          borderRadius: 10,
          background: AppColors.cardColor,
          boxShadow: boxShadowCss(getBoxShadows()),
        }}
      />
    </GallerySection>
  );
}

/**
 * Gives brightness from 0 for black to 1 for white, with green weighing most and blue least, as
 * the eye sees them. The weights apply to the raw channel values without undoing gamma, which is
 * enough to choose a background but is not a contrast measure.
 */
function luminance(css: string): number {
  const v = colorValue(css);
  // The colour arrives as one packed number with red in bits 16 to 23, green in 8 to 15 and blue
  // lowest. Masking with 255 drops whatever lies above, so an alpha value has no influence.
  const [r, g, b] = [(v >> 16) & 255, (v >> 8) & 255, v & 255];
  // For 35, 141, 187 the weighted sum is about 121.8, and divided by 255 that is 0.48: below the
  // 0.6 used for the text rows, so such a text counts as dark.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

function TextSection() {
  // Finds the styles by the form of their export name: s14W400Grey matches, a helper named
  // otherwise does not, and a new style is listed without a change here. The cast is unchecked, so
  // every matching export must be a function that can be called without arguments.
  const entries = Object.entries(styles).filter(([k]) => /^s\d+W\d+/.test(k)) as [
    string,
    () => styles.TextStyle,
  ][];
  return (
    <GallerySection id="text" title={`Text styles (${entries.length})`}>
      <div style={{ border: `1px solid ${AppColors.neutral200}`, borderRadius: 8, overflow: 'hidden' }}>
        {entries.map(([name, get]) => {
          const style = get();
          // light texts on a dark row, dark texts on a white one
          const light = luminance(style.color) > 0.6;
          // The style is spread first, so the row's own background, padding and overflow win over
          // the same keys in it. Without wrapping, each sample stays on one line and a long name
          // ends in an ellipsis.
          return (
            <div
              key={name}
              style={{
                ...style,
                background: light ? AppColors.neutral800 : AppColors.tertiary,
                padding: '0 8px',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </div>
          );
        })}
      </div>
    </GallerySection>
  );
}

/**
 * BaseButton is used in two ways here: as a component with props, and through its static makers,
 * which return a finished element for one look.
 */
function ButtonsSection() {
  const tap = () => {};
  // One element serves both the primary button and the round one; React elements are not changed
  // by rendering, so it may appear in two places.
  const plus = (
    <SvgAsset path="lib/assets/icons/plus_icon.svg" width={20} height={20} color={AppColors.primary700} />
  );
  return (
    <GallerySection id="buttons" title="Buttons">
      <BaseButton text="Default" onTap={tap} />
      <BaseButton text="Default inactive" onTap={tap} inActive />
      {BaseButton.primary(tap, 'Primary with icon', { icon: plus, iconBeforeText: true })}
      {BaseButton.primary(tap, 'Primary inactive', { inActive: true })}
      {BaseButton.secondary(tap, 'Secondary')}
      {BaseButton.ghost(tap, 'Ghost')}
      {BaseButton.outlined(tap, 'Outlined')}
      {BaseButton.pill(tap, 'Pill')}
      <div style={{ display: 'flex', gap: 12 }}>
        {BaseButton.toggle(true, tap, 'On')}
        {BaseButton.toggle(false, tap, 'Off')}
      </div>
      {BaseButton.danger(tap, 'Danger')}
      {BaseButton.danger2(tap, 'Danger 2')}
      <div style={{ display: 'flex', gap: 12 }}>
        {BaseButton.circle(plus, tap, { semanticsLabel: 'Add' })}
      </div>
    </GallerySection>
  );
}

/**
 * The key is the name accepted after ?section=, and the order here is the order on the page. The
 * table reads the components while this module loads; the shown ones are function declarations,
 * which exist even if their module is still loading within the import circle, where a const would
 * throw. The spread comes last, so a key repeated in it replaces the entry above.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  colours: ColoursSection,
  text: TextSection,
  buttons: ButtonsSection,
  'more-buttons': MoreButtonsSection,
  display: DisplaySection,
  inputs: InputsSection,
  overlays: OverlaySection,
  selection: SelectionSection,
  appbars: AppBarsSection,
  'labels-cards': LabelsCardsSection,
  previews: PreviewsSection,
  rewards: RewardsWidgetsSection,
  'small-widgets': SmallWidgetsSection,
  'kit-sheets': KitSheetsSection,
  controls: ControlsSection,
  status: StatusSection,
  availability: AvailabilitySection,
  assets: AssetSection,
  'request-sheets': RequestSheetsSection,
  'add-photos': AddPhotosSection,
  media: MediaIntakeSection,
  'media-reels': ReelsSection,
  'media-photos': PhotosSection,
  location: LocationWidgetsSection,
  'pay-sheets': PaySheetsSection,
  ratings: RatingSection,
  'auto-height-pager': PagerSection,
  ...KIT_REST_SECTIONS,
};

export function GalleryApp() {
  const only = new URLSearchParams(window.location.search).get('section');
  // A missing, empty or unknown name falls back to the whole gallery: ?section=text gives one key,
  // while a misspelt ?section=txt gives them all rather than a blank page.
  const shown = only && SECTIONS[only] ? [only] : Object.keys(SECTIONS);
  // The page scrolls inside this element, so its full height depends on the parent having one. The
  // tabIndex lets it take focus, and with it the scrolling keys.
  return (
    <div
      data-testid="gallery"
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', background: AppColors.tertiary }}
    >
      {shown.map((k) => {
        // The capital letter is required, since JSX takes a lower-case tag for an HTML element.
        // Rendering it as a component, not calling it as a function, gives each section its own
        // hook state; called directly, their hooks would all count as GalleryApp's.
        const S = SECTIONS[k];
        return <S key={k} />;
      })}
    </div>
  );
}
