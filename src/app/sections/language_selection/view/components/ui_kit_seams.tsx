// The UI kit's bordered selection tile, drawn here until the shared kit provides it.
import type { ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';

export interface BorderedTileSelectionProps {
  isSelected: boolean;
  title: string;
  onTap: () => void;
  leading?: ReactNode;
  testID?: string;
}

/** A tile with its leading element, its title and a selection mark; the border is highlighted when selected. */
export function BorderedTileSelection({
  isSelected,
  title,
  onTap,
  leading,
  testID,
}: BorderedTileSelectionProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      data-testid={testID}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        flex: 'none',
        width: '100%',
        minHeight: 52,
        padding: '12px 16px',
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `${isSelected ? 2 : 1}px solid ${isSelected ? AppColors.primary : AppColors.neutral200}`,
        background: isSelected ? AppColors.primary50 : AppColors.tertiary,
        color: AppColors.textColorBlack,
        font: 'inherit',
        fontSize: 16,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {leading && <span style={{ fontSize: 22, lineHeight: 1 }}>{leading}</span>}
      {/* The title keeps its own direction ("中文 (Zhōngwén)" stays whole in a right-to-left list);
          its alignment follows the layout's. */}
      <span style={{ flex: 1, fontWeight: isSelected ? 700 : 400 }}>
        <bdi>{title}</bdi>
      </span>
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${isSelected ? AppColors.primary : AppColors.neutral300}`,
          background: isSelected ? AppColors.primary : 'transparent',
          boxShadow: isSelected ? `inset 0 0 0 3px ${AppColors.tertiary}` : 'none',
        }}
      />
    </button>
  );
}
