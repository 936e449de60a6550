/**
 * Why an upload failed: bad arguments, a transport that cannot send the signed request as built,
 * no answer (network or time-out), or an answer outside 2xx from the store.
 */
export type RavoOssErrorKind = 'input' | 'unsupported' | 'network' | 'timeout' | 'status';

export class RavoOssError extends Error {
  readonly kind: RavoOssErrorKind;
  /** The store's HTTP status for kind "status", else null. */
  readonly status: number | null;

  constructor(kind: RavoOssErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'RavoOssError';
    this.kind = kind;
    this.status = options.status ?? null;
  }
}
