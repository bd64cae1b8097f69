// The look every post card shares: the stylesheet written once for all cards, and the styles the
// card's parts use inline.
import { type CSSProperties } from 'react';
import { AppColors } from '@theme/constants/app_colors';

export const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  borderRadius: 999,
  padding: '4px 10px',
  fontSize: 12,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

// The parts of a listed card that look the same on every card, as classes of one stylesheet
// written once. Inline styles give every element of every card a style of its own: the browser
// can share no computed style between two cards, works each one out again, and keeps one more
// object per property for its collector to trace and sweep, for every card a fling mounts.
const CARD_CSS = `
.cpt-card{border:1px solid ${AppColors.neutral300};background:#FFFFFF;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,0.06);padding:14px;box-sizing:border-box;cursor:pointer}
.cpt-head{display:flex;align-items:center;gap:4px}
.cpt-plain{border:none;background:transparent;padding:0;cursor:pointer;font:inherit;color:inherit}
.cpt-name-button{flex:1;min-width:0;text-align:start;margin-inline-start:6px}
.cpt-name{font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cpt-time{font-size:12px;color:${AppColors.neutral500}}
.cpt-pill{display:inline-flex;align-items:center;gap:4px;border-radius:999px;padding:4px 10px;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cpt-board{flex:1;min-width:0;justify-content:center;border:1px solid ${AppColors.neutral300}}
.cpt-board-link{cursor:pointer}
.cpt-ellipsis{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.cpt-more{width:32px;height:32px;margin-inline-start:6px;display:grid;place-items:center}
.cpt-body{margin-bottom:16px}
.cpt-foot{display:flex;align-items:center;gap:10px;margin-top:8px}
.cpt-count{min-width:44px;height:36px;display:inline-flex;align-items:center;gap:4px}
.cpt-share{height:36px;padding:0 14px;border-radius:18px;border:1px solid ${AppColors.neutral300}}
.cpt-grow{flex:1}
.cpt-gap14{height:14px}
.cpt-gap20{height:20px}
.cpt-poll-bar{animation:cpt-poll-grow 950ms ease-in-out,cpt-poll-fade 400ms;transition:width 950ms ease-in-out}
.cpt-poll-percent{animation:cpt-poll-scale 950ms}
@keyframes cpt-poll-grow{from{width:0}}
@keyframes cpt-poll-fade{from{opacity:0}}
@keyframes cpt-poll-scale{from{transform:scale(0)}}
`;

let cardSheet: HTMLStyleElement | null = null;

/** Writes the cards' stylesheet into the document unless it is there. */
export function useCardSheet(): void {
  if (typeof document === 'undefined' || cardSheet?.isConnected) return;
  cardSheet = document.createElement('style');
  cardSheet.setAttribute('data-community-post-card', '');
  cardSheet.textContent = CARD_CSS;
  document.head.appendChild(cardSheet);
}

export const bodyText: CSSProperties = { fontSize: 14, color: AppColors.neutral700 };
/** Inline, unlike the rest: what reads a card's title finds it by this look. */
export const titleStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: 700,
  marginBottom: 8,
  overflowWrap: 'anywhere',
};
