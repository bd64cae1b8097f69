// Rows of icons and texts, tiles, list items and the linkable text.
import type { CSSProperties, ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset, type BoxFit } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { launchLink } from '@shared/utils/string_extensions';
import {
  s12W700Primary,
  s14W400Grey,
  s16W400Dark,
  s16W400DarkGrey,
  s16W400Primary,
  s16W700DarkGrey,
  s16W700Neutral700,
  s18W400DarkGrey,
  s18W400Grey,
  s18W700Dark,
} from '@theme/styles/text_styles';

export function IconTileWithBorder({
  iconPath,
  title,
  onTap,
}: {
  iconPath: string;
  title: string;
  onTap: TapHandler;
}) {
  const cs = rootTokens().colorScheme;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: '16px',
        width: '100%',
        padding: '16px',
        borderRadius: '10px',
        border: `1px solid ${cs.inverseSurface ?? cs.onSurface}`,
      }}
    >
      <SvgAsset path={iconPath} width={32} height={32} fit="contain" />
      <span style={s18W700Dark()}>{title}</span>
    </ButtonBase>
  );
}

/**
 * textStyle is laid over the default style, so a caller may give just a colour; the textStyle of
 * TextWithIcon, in contrast, replaces its default altogether.
 */
export function IconValueWidget({
  iconPath,
  value,
  textStyle,
  iconSize = 24,
  gap = 8,
}: {
  iconPath: string;
  value: string;
  textStyle?: CSSProperties;
  iconSize?: number;
  gap?: number;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap }}>
      <SvgAsset path={iconPath} width={iconSize} height={iconSize} fit="contain" />
      <span style={{ ...s18W400DarkGrey(), ...textStyle }}>{value}</span>
    </span>
  );
}

/**
 * iconSize and gap come after the spread and so win over it: a missing iconSize becomes 10 here,
 * not the 24 of IconValueWidget, and the gap is 1.
 */
export const ScaledIconValueWidget = (p: {
  iconPath: string;
  value: string;
  textStyle?: CSSProperties;
  iconSize?: number;
}) => <IconValueWidget {...p} iconSize={p.iconSize ?? 10} gap={1} />;

/** The icon keeps its own colours (`iconColor` is accepted and not applied). */
export function TextWithIcon({
  text,
  subtitle,
  iconPath,
  textStyle,
  subtitleStyle,
  crossAxisAlignment = 'center',
}: {
  text: string;
  /**
   * An empty subtitle is left out like a missing one, so no gap is spent on it.
   */
  subtitle?: string;
  iconPath: string;
  textStyle?: CSSProperties;
  subtitleStyle?: CSSProperties;
  iconColor?: string;
  crossAxisAlignment?: CSSProperties['alignItems'];
}) {
  return (
    <div style={{ display: 'flex', alignItems: crossAxisAlignment, gap: 20 }}>
      <SvgAsset path={iconPath} testId="text-with-icon-icon" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyle ?? s16W400Primary()}>{text}</span>
        {subtitle && <span style={subtitleStyle ?? s16W400Primary()}>{subtitle}</span>}
      </div>
    </div>
  );
}

export function TextWithIconWidget({
  iconPath,
  title,
  subtitle,
  titleStyle,
  iconColor,
  iconFit,
  iconSize = 24,
  isBordered = false,
  crossAxisAlignment = 'center',
  textCrossAxisAlignment = 'flex-start',
  textFlex = 1,
}: {
  iconPath: string;
  title: string;
  subtitle?: string;
  titleStyle?: CSSProperties;
  iconColor?: string;
  iconFit?: BoxFit;
  iconSize?: number;
  isBordered?: boolean;
  crossAxisAlignment?: CSSProperties['alignItems'];
  textCrossAxisAlignment?: CSSProperties['alignItems'];
  textFlex?: number;
}) {
  const row = (
    <div style={{ display: 'flex', alignItems: crossAxisAlignment, gap: 12 }}>
      <SvgAsset path={iconPath} width={iconSize} height={iconSize} color={iconColor} fit={iconFit} />
      <div
        style={{
          flex: textFlex,
          display: 'flex',
          flexDirection: 'column',
          alignItems: textCrossAxisAlignment,
        }}
      >
        <span style={titleStyle ?? s16W700DarkGrey()}>{title}</span>
        {subtitle && <span style={s14W400Grey()}>{subtitle}</span>}
      </div>
    </div>
  );
  // The border is a wrapper around the same row, so both forms lay out icon and texts alike.
  if (!isBordered) return row;
  return (
    <div
      style={{
        background: rootTokens().colorScheme.background,
        border: `1px solid ${AppColors.primary300}`,
        borderRadius: 10,
        padding: '10px 14px',
      }}
    >
      {row}
    </div>
  );
}

/**
 * The tap handler sits on the whole row; the pill with buttonText is only a styled span without a
 * handler of its own. A long title is cut with an ellipsis, while flex none keeps the pill from
 * shrinking.
 */
export function TileWithButton({
  title,
  buttonText,
  onTap,
}: {
  title: string;
  buttonText: string;
  onTap: TapHandler;
}) {
  const cs = rootTokens().colorScheme;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'space-between', gap: '12px', padding: '8px 0' }}
    >
      <span style={{ ...s16W400Dark(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <span
        style={{
          ...s12W700Primary(),
          background: cs.onPrimaryContainer ?? cs.onPrimary,
          borderRadius: 40,
          padding: '4px 12px',
          flex: 'none',
        }}
      >
        {buttonText}
      </span>
    </ButtonBase>
  );
}

export function UnorderedListItem({ text, textStyle }: { text: string; textStyle?: CSSProperties }) {
  const style = textStyle ?? s18W400Grey();
  return (
    <div style={{ display: 'flex', paddingInlineStart: 12, gap: 12 }}>
      <span style={style}>•</span>
      <span style={style}>{text}</span>
    </div>
  );
}

/**
 * Key and value stay on one line, joined by a colon. When the line is too wide its end gives way
 * to an ellipsis, so the value is what gets cut first.
 */
export function KeyValueTextualWidget({ keyText, valueText }: { keyText: string; valueText: string }) {
  return (
    <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      <span style={s16W700DarkGrey()}>{keyText}</span>
      <span style={s16W400DarkGrey()}>: {valueText}</span>
    </div>
  );
}

/**
 * Without a title, or with an empty one, the children stand alone with no heading space. Only the
 * title is indented.
 */
export function MenuSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title && (
        <div style={{ ...s16W700Neutral700(), paddingInlineStart: 32, paddingBottom: 12 }}>{title}</div>
      )}
      {children}
    </div>
  );
}

/**
 * A piece of a split text. The presence of href tells LinkableText to draw a link rather than
 * plain text.
 */
export interface TextSpan {
  text: string;
  /** The address a link opens; absent for plain text. */
  href?: string;
}

// A web address runs from its scheme to the first white space or character that cannot stand in
// one unescaped; punctuation right after it stays part of the link.
const LINK = /https?:\/\/[^\s<>[\]{}|\\^`"]+/gi;

/** Splits a text into plain parts and web links ("http://…", "https://…"). */
export function buildTextSpans(text: string): TextSpan[] {
  // Joined in order, the parts give back the input exactly: no character is lost or repeated. A
  // text without links gives one plain part, an empty text gives none.
  const out: TextSpan[] = [];
  // End of the last link taken, and so the start of the text not yet handed out.
  let at = 0;
  // matchAll requires the g flag on LINK and runs on a copy of it, so the shared pattern carries
  // no position over to the next call.
  for (const m of text.matchAll(LINK)) {
    const start = m.index ?? 0;
    // Skipped when a link opens the text, which would otherwise give an empty part.
    if (start > at) out.push({ text: text.slice(at, start) });
    const raw = m[0];
    out.push({ text: raw, href: raw });
    // With four characters before a link of 22, the plain part is 0 to 4 and the next plain part
    // starts at 26.
    at = start + raw.length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

/** Text whose web links are underlined in primary 500 and open outside the app when tapped. */
export function LinkableText({
  text,
  style,
  textAlign = 'start',
  maxLines,
  overflow = 'clip',
}: {
  text: string;
  style: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
}) {
  // The caller's style goes first, so that the link colour and underline override it while size
  // and weight are kept.
  const link: CSSProperties = {
    ...style,
    color: AppColors.primary500,
    textDecoration: 'underline',
    textDecorationColor: AppColors.primary500,
  };
  // There is no clamp without maxLines or with 0, and overflow then has no effect, as it is
  // applied only together with the clamp.
  const clamp: CSSProperties = maxLines
    ? {
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: overflow,
      }
    : {};
  // pre-wrap keeps the line breaks and repeated spaces of the text, which HTML would otherwise
  // collapse.
  return (
    <div style={{ ...style, textAlign, whiteSpace: 'pre-wrap', ...clamp }}>
      {buildTextSpans(text).map((s, i) =>
        s.href ? (
          <a
            key={i}
            href={s.href}
            target="_blank"
            rel="noopener noreferrer"
            style={link}
            onClick={(e) => {
              // the platform's launcher opens it (the system browser on the device); a failure is only logged
              e.preventDefault();
              // href was checked when this branch was chosen, but that narrowing does not reach
              // into the callback, hence the assertion.
              launchLink(s.href!);
            }}
          >
            {s.text}
          </a>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </div>
  );
}
