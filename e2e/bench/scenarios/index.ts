// Every screen the frame benchmark measures, group by group.
import type { Scenario } from '../scenario';
import { BROLM_SCENARIOS } from './brolm';
import { DETAILS_SCENARIOS } from './details';

export const SCENARIOS: Scenario[] = [...BROLM_SCENARIOS, ...DETAILS_SCENARIOS];
