// The host's own HTTP stack, for requests a browser's fetch cannot send as built.
export { hostHttpOrNull, nativeHostHttp } from './host_http';
export type { HostHttp, HostHttpNativePlugin, HostHttpRequest, HostHttpResponse } from './host_http';
