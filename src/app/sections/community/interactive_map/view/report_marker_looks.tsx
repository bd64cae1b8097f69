// The painted report markers as Leaflet icon markup: each look (kind × selected, in the current
// language) is drawn once and then shared by every marker of that look.
import { renderToStaticMarkup } from 'react-dom/server';
import {
  LostItemMarkerButton,
  LostPetMarkerButton,
  MissingPersonMarkerButton,
} from '@theme/components/markers/marker_buttons';

export type ReportMarkerKind = 'lost_item' | 'lost_pet' | 'missing_person';
export const REPORT_MARKER_SIZE = 50;

const BUTTONS = {
  lost_item: LostItemMarkerButton,
  lost_pet: LostPetMarkerButton,
  missing_person: MissingPersonMarkerButton,
} as const;

/** Any kind but an item or a pet is drawn as a missing person. */
export function markerKind(postType: string | undefined): ReportMarkerKind {
  return postType === 'lost_item' || postType === 'lost_pet' ? postType : 'missing_person';
}

const markup = new Map<string, string>();

/** The look's name and its markup (drawn on first use). */
export function reportMarkerLook(
  kind: ReportMarkerKind,
  selected: boolean,
  language: string,
): { look: string; html: string } {
  const look = `report|${kind}|${selected ? 'selected' : 'normal'}|${language}`;
  let html = markup.get(look);
  if (html === undefined) {
    const Button = BUTTONS[kind];
    html = renderToStaticMarkup(
      <Button
        width={REPORT_MARKER_SIZE}
        height={REPORT_MARKER_SIZE}
        isSelected={selected}
        onTap={() => undefined}
      />,
    );
    markup.set(look, html);
  }
  return { look, html };
}
