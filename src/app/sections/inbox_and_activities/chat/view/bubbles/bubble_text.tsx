// A bubble's text: its own reading direction, and links drawn as links that
// open through the link launcher (none in a deleted message).
import type { CSSProperties } from 'react';
import { launchLink } from '@shared/utils/string_extensions';
import { AppColors } from '@theme/constants/app_colors';
import { linkRuns } from './bubble_content';

// Each message reads in its own direction, whatever the app's language: an English "Yes!" in an
// Arabic conversation keeps its "!" at its end, and aligns to its own start.
const ownDirection: CSSProperties = { display: 'block', unicodeBidi: 'plaintext' };

export function LinkifiedText({ text, own, deleted }: { text: string; own: boolean; deleted: boolean }) {
  if (deleted)
    return (
      <span data-testid="bubble-text" dir="auto" style={ownDirection}>
        {text}
      </span>
    );
  const runs = linkRuns(text);
  return (
    <span data-testid="bubble-text" dir="auto" style={{ ...ownDirection, userSelect: 'text' }}>
      {runs.map((r, i) =>
        r.href ? (
          <a
            key={i}
            href={r.href}
            data-testid="bubble-link"
            rel="noopener noreferrer"
            target="_blank"
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              launchLink(r.href!);
            }}
            style={{ fontWeight: 600, color: own ? '#ffffff' : AppColors.primary700 }}
          >
            {r.text}
          </a>
        ) : (
          r.text
        ),
      )}
    </span>
  );
}

