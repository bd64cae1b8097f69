// Every bundled asset by name, side by side: icons in their own colours (and a few tinted as the
// tab bar tints them), pictures, chat stickers, the animations playing and the backdrop clip.
import type { ReactNode } from 'react';
import { allAssets, type AssetKind } from '@assets/asset_registry';
import { AppColors } from '@theme/constants/app_colors';
import * as styles from '@theme/styles/text_styles';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AssetImage } from '@theme/components/images/asset_image';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { AssetVideo } from '@theme/components/images/asset_video';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Draws the registry's assets grouped by kind, each above its own name, so that a new entry of a
 * shown kind appears without a change here. AssetSection filters the registry once for each group
 * and wraps every result in a Cell. The path is rebuilt from a folder and the asset's name; icons
 * take their extension from the entry, while the other kinds have it written out. The name also
 * serves as React key and as data-asset-cell, so it must be unique within its kind. The tinted row
 * alone works from a fixed list.
 */
function Cell({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div
      data-asset-cell={name}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}
    >
      {children}
      <span
        style={{
          ...styles.s11W400Neutral700(),
          fontSize: 9,
          lineHeight: 1.2,
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * The zero minimum lets a column become narrower than its content; a plain 1fr would let a long
 * asset name widen its column and push the grid out. Together with the cell's minWidth of 0 and
 * break-all, the name wraps instead. In 360 pixels, four columns share what three gaps of 6 leave:
 * (360 - 18) / 4 = 85.5 each. The first gap value, 12, lies between rows.
 */
const grid = (columns: number) => ({
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  gap: '12px 6px',
});

/**
 * Order matters: the entry at index 2, marketplace_icon, is drawn in the active colour and the
 * other four in the inactive one. Putting a name before it would move the active colour to another
 * icon.
 */
const TINTED = ['people_icon', 'ic_reels', 'marketplace_icon', 'folder_open_icon', 'my_brolm_icon'];

/**
 * Returns four gallery sections in one fragment, so the single key 'assets' in the gallery's table
 * shows them all together. Backgrounds are chosen by asset name: an icon whose name contains
 * 'white', 'video' or 'pause' gets a dark ground, as do two of the animations. The match is
 * case-sensitive, and a renamed asset can lose its ground without any error.
 */
export function AssetSection() {
  const of = (kind: AssetKind) => allAssets().filter((a) => a.kind === kind);
  // Kept in a variable because both the title's count and the grid need it; the other kinds are
  // filtered where they are drawn.
  const icons = of('icons');
  return (
    <>
      <GallerySection id="assets" title={`Icons (${icons.length})`}>
        <div style={grid(4)}>
          {icons.map((a) => (
            <Cell key={a.name} name={a.name}>
              <span
                style={{
                  background:
                    a.name.includes('white') || /video|pause/.test(a.name) ? AppColors.neutral700 : undefined,
                  borderRadius: 6,
                }}
              >
                <SvgAsset
                  path={`lib/assets/icons/${a.name}.${a.type}`}
                  width={32}
                  height={32}
                  fit="contain"
                />
              </span>
            </Cell>
          ))}
        </div>
        <div style={{ ...styles.s14W700Grey(), marginTop: 8 }}>Tinted: active and inactive</div>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {TINTED.map((n, i) => (
            <SvgAsset
              key={n}
              path={n}
              width={28}
              height={28}
              fit="contain"
              color={i === 2 ? AppColors.primary : AppColors.neutral500}
            />
          ))}
        </div>
      </GallerySection>
      <GallerySection id="asset-images" title="Pictures">
        {of('images').map((a) => (
          <Cell key={a.name} name={a.name}>
            <AssetImage
              path={`lib/assets/images/${a.name}.png`}
              width="100%"
              height={120}
              style={{ background: AppColors.neutral25 }}
            />
          </Cell>
        ))}
      </GallerySection>
      <GallerySection id="asset-stickers" title="Chat stickers">
        <div style={grid(3)}>
          {of('stickers').map((a) => (
            <Cell key={a.name} name={a.name}>
              <AssetImage path={`lib/assets/racoonstickers/${a.name}.png`} width={96} height={96} />
            </Cell>
          ))}
        </div>
      </GallerySection>
      <GallerySection id="asset-animations" title="Animations and the backdrop clip">
        <div style={grid(2)}>
          {of('animations').map((a) => (
            <Cell key={a.name} name={a.name}>
              <AssetAnimation
                path={`lib/assets/animations/${a.name}.json`}
                width="100%"
                height={150}
                testId={`animation-${a.name}`}
                style={{
                  background:
                    a.name === 'splashh' || a.name === 'token_purchase_animation'
                      ? AppColors.primary700
                      : AppColors.neutral25,
                }}
              />
            </Cell>
          ))}
          {of('video').map((a) => (
            <Cell key={a.name} name={a.name}>
              <div style={{ width: '100%', height: 150 }}>
                <AssetVideo path={`lib/assets/video/${a.name}.mp4`} testId="asset-video" />
              </div>
            </Cell>
          ))}
        </div>
      </GallerySection>
    </>
  );
}
