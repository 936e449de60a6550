import type { ImageIndex } from './image_index';

/** The index operations the page may call across the worker boundary. */
export const INDEX_METHODS = [
  'lookup',
  'record',
  'trim',
  'sweepExpired',
  'remove',
  'forgetKeys',
  'keys',
  'entries',
  'totals',
  'clear',
] as const;

export type IndexMethod = (typeof INDEX_METHODS)[number];

/** The index as seen from the page: every operation answers asynchronously. */
export type AsyncImageIndex = {
  [K in IndexMethod]: (...args: Parameters<ImageIndex[K]>) => Promise<ReturnType<ImageIndex[K]>>;
};

export interface IndexRequest {
  id: number;
  method: IndexMethod;
  args: unknown[];
}

export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The worker's first message: whether the index opened, and whether it survives a restart. */
export type IndexHello = { hello: 'ready'; persisted: boolean } | { hello: 'failed'; error: string };
