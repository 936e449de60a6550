export { KesuStepLine, kesuStepLineSegments } from './kesu_step_line';
export type { KesuStepLineProps, KesuStepLineSegment } from './kesu_step_line';
