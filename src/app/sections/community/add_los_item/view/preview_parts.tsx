// Pieces the wizards' preview pages share: the card of sections and a three-line cut text.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';

export const threeLines: CSSProperties = {
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function PreviewCard({ children }: { children: ReactNode }) {
  return (
    <section
      data-testid="wizard-preview"
      style={{
        background: AppColors.tertiary,
        borderRadius: 16,
        padding: 20,
        margin: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
        boxShadow: '0 2px 12px rgba(16, 24, 40, 0.08)',
      }}
    >
      {children}
    </section>
  );
}
