/** A JSON object as the server sends it; read through the typed accessors of `ravo_json`. */
export type JsonMap = Record<string, unknown>;

/** The answer of every request. */
export interface ApiEnvelope {
  code: number;
  msg: string;
  result?: unknown;
}

/** The `result` of a paged request. */
export interface ApiPagedResult {
  list: JsonMap[];
  totalCount: number;
  pageSize: number;
  currPage: number;
  totalPage: number;
}

/** What a paged request sends beside its own keys. */
export interface ApiPageQuery {
  page: number;
  limit: number;
}
