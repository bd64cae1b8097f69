// The short pulse of a bubble the conversation scrolled to.
import { useEffect, useRef } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { alpha } from './bubble_look';

/** Swells the row and tints it when the conversation scrolls to it; a bubble drawn already highlighted stays still. */
export function useHighlightPulse(highlighted: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const was = useRef(highlighted);
  useEffect(() => {
    if (highlighted && !was.current) {
      const el = ref.current;
      if (el) {
        el.setAttribute('data-pulses', String(Number(el.getAttribute('data-pulses') ?? '0') + 1));
        el.animate?.(
          [
            { transform: 'scale(1)', backgroundColor: 'transparent', easing: 'ease-out' },
            {
              transform: 'scale(1.02)',
              backgroundColor: alpha(AppColors.primary200, 30),
              offset: 0.25,
              easing: 'ease-in',
            },
            {
              transform: 'scale(1)',
              backgroundColor: alpha(AppColors.primary200, 30),
              offset: 0.5,
              easing: 'ease-out',
            },
            { transform: 'scale(1.02)', offset: 0.75, easing: 'ease-in' },
            { transform: 'scale(1)', backgroundColor: 'transparent' },
          ],
          { duration: 1200 },
        );
      }
    }
    was.current = highlighted;
  }, [highlighted]);
  return ref;
}

