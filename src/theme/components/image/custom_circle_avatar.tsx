// A round avatar: an outer ring in the surface colour around an inner circle that holds a local
// file, else the picture of an address with a scheme, else (only when neither is given) the
// user icon.
import { useEffect, useState, type ReactNode } from 'react';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { hasScheme } from '@core/services/download_cache/image_source_policy';

function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') return setUrl(undefined);
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

export function CustomCircleAvatar({
  radius = hScale(20),
  innerRadius = hScale(19),
  imageUrl,
  file,
  iconSize = hScale(20),
  badge,
  alt,
  shimmer,
}: {
  /** The loading band of the picture (on unless turned off). */
  shimmer?: boolean;
  /** Whose picture it is, for screen readers; absent: decorative (the name is shown beside it). */
  alt?: string;
  radius?: number;
  innerRadius?: number;
  imageUrl?: string | null;
  file?: Blob;
  iconSize?: number;
  badge?: ReactNode;
}) {
  const cs = rootTokens().colorScheme;
  const fileUrl = useObjectUrl(file);
  const address = file ? fileUrl : imageUrl && hasScheme(imageUrl) ? imageUrl : undefined;
  const showIcon = !file && (imageUrl === undefined || imageUrl === null);
  const inner = innerRadius * 2;
  return (
    <span
      data-testid="circle-avatar"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: cs.surface,
        flex: 'none',
      }}
    >
      <span
        style={{
          width: inner,
          height: inner,
          borderRadius: '50%',
          background: cs.onTertiaryContainer,
          overflow: 'hidden',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {address && <CustomCachedNetworkImage imageUrl={address} width={inner} height={inner} alt={alt} shimmer={shimmer} />}
        {showIcon && (
          <SvgAsset
            path="lib/assets/icons/user_icon.svg"
            width={iconSize}
            height={iconSize}
            fit="cover"
            testId="avatar-user-icon"
          />
        )}
      </span>
      {badge && <span style={{ position: 'absolute', insetInlineEnd: 0, bottom: 0 }}>{badge}</span>}
    </span>
  );
}
