// One row of the search history: the history icon and the keyword (a tap searches it again) and
// a separate remove button.
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W700Primary } from '@theme/styles/text_styles';

/**
 * The two buttons are siblings, not nested, so a tap on remove cannot also start the search. The
 * row keeps no state: it disappears only when the caller stops rendering it.
 */
export function RecentSearchWidget({
  keyword,
  onTap,
  onRemove,
}: {
  /**
   * Also part of the remove button's accessible name, which tells the remove buttons of several
   * rows apart.
   */
  keyword: string;
  onTap: TapHandler;
  onRemove: TapHandler;
}) {
  const l = useAppLocalization();
  // The keyword's button takes the remaining width, and its minimum width of 0 lets it shrink
  // below its text. A long keyword therefore ends in an ellipsis instead of pushing the remove
  // button out of the row.
  return (
    <div data-testid="recent-search" style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: '12px',
          padding: '8px 0',
          borderRadius: '8px',
        }}
      >
        <span data-testid="recent_search_history_icon" aria-label={l.searchHistoryIcon} role="img">
          <SvgAsset path="lib/assets/icons/history_icon.svg" width={22} height={22} />
        </span>
        <span
          style={{
            ...s16W700Primary(),
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {keyword}
        </span>
      </ButtonBase>
      <ButtonBase
        data-testid="recent_search_remove_icon"
        aria-label={`${l.removeSearchHistory}: ${keyword}`}
        onClick={onRemove}
        sx={{ padding: '10px', borderRadius: '50%' }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={20} height={20} />
      </ButtonBase>
    </div>
  );
}
