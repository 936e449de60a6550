export { Controller } from './controller';
export { Obs, useObs } from './obs';
export { useControllerUpdate, StateBuilder } from './hooks';
export type { StateBuilderProps } from './hooks';
