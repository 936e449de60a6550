export { HostApp } from './host_app';
export type { ScreenMetrics } from './host_app';
