/** The JSON answer of every API operation. */
export interface Envelope {
  code: number;
  msg: string;
  result?: unknown;
}

export const SUCCESS_CODE = 200;
export const SESSION_EXPIRED_CODE = 40010001;
export const SOLD_OUT_CODE = 20040002;

export function ok(result: unknown = null): Envelope {
  return { code: SUCCESS_CODE, msg: 'success', result };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg };
}

export function sessionExpired(): Envelope {
  return failure(SESSION_EXPIRED_CODE, '登录已失效，请重新登录');
}

/**
 * Thrown by body readers and guards deep inside a handler; the dispatcher answers with its
 * envelope, so a handler never needs to thread failures back by hand.
 */
export class ApiFailure extends Error {
  readonly envelope: Envelope;

  constructor(envelope: Envelope) {
    super(envelope.msg);
    this.envelope = envelope;
  }
}

export function raise(code: number, msg: string): never {
  throw new ApiFailure(failure(code, msg));
}

export interface PagedResult<T> {
  list: T[];
  totalCount: number;
  pageSize: number;
  currPage: number;
  totalPage: number;
}

/** One page of `all`; `page` counts from 1. */
export function pageOf<T>(all: readonly T[], page: number, limit: number): PagedResult<T> {
  const start = (page - 1) * limit;
  return {
    list: all.slice(start, start + limit),
    totalCount: all.length,
    pageSize: limit,
    currPage: page,
    totalPage: Math.ceil(all.length / limit),
  };
}
