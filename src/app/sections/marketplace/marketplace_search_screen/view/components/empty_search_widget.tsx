// The block a group without entries shows: the icon, "no matches" and the hint to search again.
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W400DarkGrey, s20W700Dark } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';

/**
 * Both sides go through the same horizontal scaling, which keeps the icon square on every screen
 * width.
 */
export function NoMatchesIcon() {
  return <SvgAsset path="lib/assets/icons/error_loading_icon.svg" width={hScale(56)} height={hScale(56)} />;
}

/**
 * Takes the free height through flex: 1, so it needs a flex column as its parent to be centred; it
 * scrolls by itself when the text is taller than the space.
 */
export function EmptySearchWidget() {
  const l = useAppLocalization();
  // The pre-line setting turns the two line feeds between the texts into an empty line; normal
  // white space handling would collapse them into one space.
  return (
    <div
      data-testid="empty-search"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <NoMatchesIcon />
      <span style={s20W700Dark()}>{l.noMatchesFound}</span>
      <span style={{ ...s16W400DarkGrey(), whiteSpace: 'pre-line' }}>
        {`${l.sorryWeCouldNotFindWhatYouLookingFor}\n\n${l.stillNothingQuestion}`}
      </span>
    </div>
  );
}
