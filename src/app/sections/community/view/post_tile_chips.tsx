// The facts of a lost pet or a missing person, as pills on the card.
import type { AppLocalization } from '@core/localization/app_localization';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseIconLabel } from '@theme/components/labels/icon_labels';
import { LOCATION_ICON } from '@theme/components/map/item_location_widget';
import type { PostAddress } from './post_tile_props';
import { lostReportFacts, writtenAddress } from './post_tile_rules';
import { pill } from './post_tile_look';

/**
 * Puts the written address first, then the facts in the order lostReportFacts built them. An
 * ordinary post or a lost item yields neither, and so no list.
 */
export function Chips({
  post,
  l,
  address,
}: {
  post: CommunityPostRes;
  l: AppLocalization;
  address?: PostAddress;
}) {
  // Each fact carries a different icon, which is what lets the icon path serve as the list key;
  // two facts sharing one would clash.
  const facts = lostReportFacts(post, l);
  // Follows the precedence of postMediaKind: a report that also has a lostPet or an item is not
  // treated as a person, so its address chip stays off.
  const isPerson = !!post.lostDetails?.missingPerson && !post.lostDetails.lostPet && !post.lostDetails.item;
  // Undefined unless street, city and state are all filled in; a street and city without a state
  // give no chip.
  const written = isPerson ? writtenAddress(address) : undefined;
  if (facts.length === 0 && !written) return null;
  return (
    <ul
      data-testid="post-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '0 0 8px', padding: 0, listStyle: 'none' }}
    >
      {written && (
        <li data-testid="post-address-chip" style={{ display: 'flex', minWidth: 0, maxWidth: '100%' }}>
          <span style={{ ...pill, background: AppColors.primary50, color: AppColors.primary700 }}>
            <SvgAsset path={LOCATION_ICON} width={14} height={14} color={AppColors.primary700} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{written}</span>
          </span>
        </li>
      )}
      {facts.map((f) => (
        <li
          key={f.icon}
          aria-label={`${f.label}: ${f.text}`}
          data-testid="post-chip"
          style={{ display: 'flex' }}
        >
          {BaseIconLabel.outlinedIconLabel(f.icon, f.text)}
        </li>
      ))}
    </ul>
  );
}
