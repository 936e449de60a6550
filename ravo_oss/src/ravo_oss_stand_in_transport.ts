import {
  RavoOssFetchTransport,
  type RavoOssRequest,
  type RavoOssResponse,
  type RavoOssTransport,
} from './ravo_oss_transport';

/**
 * Where the stand-in transport carries the signed date. Outside "x-oss-", so it is not part of
 * the string to sign, and not a header a browser reserves.
 */
export const STAND_IN_DATE_HEADER = 'x-vinoria-date';

/**
 * For development and browser-test builds only: the signed request as built, its "Date" (which a
 * browser's fetch drops) copied into `STAND_IN_DATE_HEADER`. Only the local stand-in store reads
 * that header; a real store would refuse the request, so production never uses this.
 */
export class RavoOssStandInTransport implements RavoOssTransport {
  private readonly inner: RavoOssTransport;

  constructor(options: { inner?: RavoOssTransport } = {}) {
    this.inner = options.inner ?? new RavoOssFetchTransport();
  }

  send(request: RavoOssRequest): Promise<RavoOssResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() === 'date') headers[STAND_IN_DATE_HEADER] = value;
      else headers[name] = value;
    }
    return this.inner.send({ ...request, headers });
  }
}
