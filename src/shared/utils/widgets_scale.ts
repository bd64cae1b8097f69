// Sizes of the 375 × 881 design scaled to the screen, read at each call.
import { DESIGN_HEIGHT, DESIGN_WIDTH, SizeConfig } from '@core/managers/app_managers/size_config';

export const WidgetsScale = {
  /** n × (screen width ÷ 375). */
  horizontalScale(n: number): number {
    return (n * SizeConfig.screenWidth) / DESIGN_WIDTH;
  },
  /** n × (screen height ÷ 881). */
  verticalScale(n: number): number {
    return (n * SizeConfig.screenHeight) / DESIGN_HEIGHT;
  },
};
