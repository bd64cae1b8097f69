// Every screen the frame benchmark measures, group by group.
import type { Scenario } from '../scenario';
import { BROLM_SCENARIOS } from './brolm';

export const SCENARIOS: Scenario[] = [...BROLM_SCENARIOS];
