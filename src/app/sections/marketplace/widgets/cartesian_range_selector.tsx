// The maximum-price selector: the title, a histogram of the price buckets (left out without
// data), the slider from 1 to the maximum and the two end labels.
import { BarChart } from '@mui/x-charts/BarChart';
import { keyframes } from '@theme/styles/keyframes';
import { CustomSlider } from '@theme/components/slider/custom_slider';
import { s16W400DarkGrey, s16W700DarkGrey } from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';
import { HISTOGRAM_MAX_HEIGHT, histogramSlots, type HistogramPoint } from './histogram_slots';

const BAR_COLOUR = 'rgb(126, 184, 253)';
/**
 * The bars rise from the bottom when the chart is mounted, over 1.5 seconds. The chart's own
 * animation is switched off, so only this one moves them.
 */
const grow = keyframes`from { transform: scaleY(0) } to { transform: scaleY(1) }`;

/**
 * The parent owns `value` and should keep it from 1 to `maximum`, the slider's range; the end
 * labels come ready formatted.
 */
export interface CartesianRangeSelectorProps {
  maximum: number;
  value: number;
  onChanged: (value: number) => unknown;
  data: readonly HistogramPoint[];
  title: string;
  minLabel: string;
  maxLabel: string;
}

export function CartesianRangeSelector({
  maximum,
  value,
  onChanged,
  data,
  title,
  minLabel,
  maxLabel,
}: CartesianRangeSelectorProps) {
  // The test for empty data is needed because `histogramSlots` returns at least one slot even
  // without points, which would draw a chart with no bars. With a maximum of 3, the points (1, 10)
  // and (3, 4) give the slots 4, 0, 4.
  const slots = data.length > 0 ? histogramSlots(data, maximum) : [];
  // The height axis is fixed from 0 to `HISTOGRAM_MAX_HEIGHT` and not fitted to the data, so a
  // lone bar of 1 fills a quarter of the chart.
  return (
    <div data-testid="cartesian-range-selector" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={s16W700DarkGrey()}>{title}</span>
      {slots.length > 0 && (
        <div
          data-testid="price-histogram"
          data-bars={slots.join(',')}
          aria-hidden
          style={{
            height: vScale(100),
            transformOrigin: 'bottom',
            animation: `${grow} 1500ms ease-out both`,
          }}
        >
          <BarChart
            height={vScale(100)}
            margin={0}
            hideLegend
            skipAnimation
            disableAxisListener
            colors={[BAR_COLOUR]}
            xAxis={[
              { scaleType: 'band', data: slots.map((_, i) => i), position: 'none', categoryGapRatio: 0.2 },
            ]}
            yAxis={[{ min: 0, max: HISTOGRAM_MAX_HEIGHT, position: 'none' }]}
            series={[{ data: slots }]}
            slotProps={{ tooltip: { trigger: 'none' } }}
            sx={{ background: 'transparent' }}
          />
        </div>
      )}
      <CustomSlider value={value} min={1} max={maximum} onChanged={onChanged} label={title} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={s16W400DarkGrey()}>{minLabel}</span>
        <span style={s16W400DarkGrey()}>{maxLabel}</span>
      </div>
    </div>
  );
}
