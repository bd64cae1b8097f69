// Every screen the frame benchmark measures, group by group.
import type { Scenario } from '../scenario';
import { BROLM_SCENARIOS } from './brolm';
import { REELS_SCENARIOS } from './reels';

export const SCENARIOS: Scenario[] = [...BROLM_SCENARIOS, ...REELS_SCENARIOS];
