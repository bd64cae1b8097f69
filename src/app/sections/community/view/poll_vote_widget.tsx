// The poll of a post: its options, the shares once voted, and the vote.
import { useAppLocalization } from '@core/localization/localization_scope';
import type { OneOptionModel } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { AppColors } from '@theme/constants/app_colors';
import { highestVoted } from './post_tile_rules';

/**
 * Keeps no state of its own: choosing a radio only hands the option to onVote, and the rows turn
 * into results when the parent renders again with isVoted true. Clicks stop at the outer box, so
 * voting or touching a result does not also trigger a click handler around the poll.
 */
export function PollVoteWidget({
  options,
  isVoted,
  voteCount,
  onVote,
}: {
  options: readonly OneOptionModel[];
  isVoted: boolean;
  /**
   * Feeds only the line above the options. The shares come ready in each option's percentAnswered
   * and are not worked out from this number.
   */
  voteCount: number;
  onVote: (option: OneOptionModel) => unknown;
}) {
  const l = useAppLocalization();
  // Results or options as the screen says: it turns to results on a choice and back when the
  // vote is refused.
  const voted = isVoted;
  // Ties are all kept: shares of 40, 40 and 20 highlight the first two rows. When no option has a
  // share yet, all tie at 0 and all are highlighted.
  const top = highestVoted(options);
  return (
    <div
      data-testid="poll"
      data-voted={String(voted)}
      style={{ border: `1px solid ${AppColors.neutral300}`, borderRadius: 10, padding: 10 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ fontSize: 13, color: AppColors.neutral500, marginBottom: 10 }}>
        {l.pollVoteCount(voteCount)}
      </div>
      {options.map((o) => {
        // A missing share counts as 0, the same fallback highestVoted uses, so the bar's width and
        // the highlight agree.
        const percent = o.percentAnswered ?? 0;
        // The -1 for a missing id must match the one highestVoted puts in its set, or a leading
        // option without an id would lose its highlight.
        const highlighted = top.has(o.id ?? -1);
        // Results and choices are different elements, so switching mounts new rows and the bars'
        // grow animation starts then; a later change of share, say 40 to 55, slides by the width
        // transition instead. Both rows are 55 high, which keeps the poll's height steady across
        // the switch.
        return voted ? (
          <div
            key={o.id}
            data-testid="poll-result"
            data-highlighted={String(highlighted)}
            style={{ display: 'flex', alignItems: 'center', height: 55, gap: 12 }}
          >
            <span className="cpt-poll-percent" style={{ width: 40, fontWeight: 600 }}>{`${percent}%`}</span>
            <span style={{ position: 'relative', flex: 1, height: 45, borderRadius: 23, overflow: 'hidden' }}>
              <span
                data-testid="poll-bar"
                className="cpt-poll-bar"
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: `${percent}%`,
                  borderRadius: 23,
                  background: highlighted ? AppColors.primary300 : AppColors.primary50,
                }}
              />
              <span style={{ position: 'relative', lineHeight: '45px', paddingInlineStart: 16 }}>
                {o.value}
              </span>
            </span>
          </div>
        ) : (
          <label
            key={o.id}
            style={{ display: 'flex', alignItems: 'center', height: 55, gap: 16, cursor: 'pointer' }}
          >
            <input
              type="radio"
              checked={false}
              onChange={() => onVote(o)}
              style={{ width: 20, height: 20, margin: '0 6px' }}
            />
            <span>{o.value}</span>
          </label>
        );
      })}
    </div>
  );
}
