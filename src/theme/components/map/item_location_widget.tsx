// The location block of an item, a post or a request: the title row with an optional edit link,
// the preview map, the address line and the notice that the location is approximate. A location
// without both coordinates keeps the block's frame but shows no map or pin: a pin at 0, 0 would
// point at the sea.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { LocationRequestModel } from '@core/models/location_request_model';
import { AppColors } from '@theme/constants/app_colors';
import { InformativeBoxWidget } from '@theme/components/containers/cards';
import {
  s13W400Grey,
  s14W400DarkGrey,
  s14W700Black,
  s14W700Primary700,
  s20W700DarkGrey,
} from '@theme/styles/text_styles';
import { LocationPreviewMap } from './location_preview_map';
import { itemAddressLine } from './map_geometry';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

export const LOCATION_ICON = 'lib/assets/icons/location_icon.svg';

export interface ItemLocationWidgetProps {
  location: LocationRequestModel;
  title?: string;
  titleStyle?: CSSProperties;
  onEdit?: TapHandler;
  onTap?: TapHandler;
  mapHeight?: number;
  includeAddress?: boolean;
  boxedAddress?: boolean;
  includeFooter?: boolean;
}

export function ItemLocationWidget({
  location,
  title,
  titleStyle,
  onEdit,
  onTap,
  mapHeight = 128,
  includeAddress = true,
  boxedAddress = false,
  includeFooter = true,
}: ItemLocationWidgetProps) {
  const tap = useOneTap(onTap);
  const l = useAppLocalization();
  const address = itemAddressLine(location);
  const hasPoint = location.lat != null && location.lon != null;
  return (
    <div
      data-testid="item-location-widget"
      onClick={onTap ? tap : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span style={titleStyle ?? s20W700DarkGrey()}>{title ?? l.location}</span>
        {onEdit && (
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              onEdit();
            }}
            style={{ ...s14W700Black(), background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            {l.edit}
          </button>
        )}
      </div>
      {hasPoint ? (
        // The block takes the map's taps too (they reach it as clicks): the map is given no tap of
        // its own, so one tap calls `onTap` once.
        <LocationPreviewMap
          lat={location.lat!}
          lon={location.lon!}
          radius={location.radius ?? 0}
          height={mapHeight}
        />
      ) : (
        <div
          data-testid="location-preview-empty"
          style={{
            height: mapHeight,
            borderRadius: 10,
            border: `1px solid ${AppColors.neutral300}`,
            background: AppColors.neutral25,
            boxSizing: 'border-box',
          }}
        />
      )}
      {includeAddress &&
        (boxedAddress ? (
          <InformativeBoxWidget
            backgroundColor={AppColors.primary50}
            isCompact
            bullets={[
              {
                text: address,
                bulletColor: 'transparent',
                iconPath: LOCATION_ICON,
                iconColor: AppColors.primary700,
                isNumbered: false,
                textStyle: s14W700Primary700(),
              },
            ]}
          />
        ) : (
          <span data-testid="item-location-address" style={s14W400DarkGrey()}>
            {address}
          </span>
        ))}
      {includeFooter && <span style={s13W400Grey()}>{l.locationIsApproximate}</span>}
    </div>
  );
}
