/** A web page shared into a WeChat chat or the Moments timeline. */
export interface WebPageSharePayload {
  webPage: string;
  title: string;
  /** The page address stands in when there is none. */
  description?: string | null;
  /** Network address of the thumbnail picture. */
  thumbnail?: string | null;
}

/** A page of the operator's mini program shared into a WeChat chat. */
export interface MiniProgramSharePayload {
  /** The page path inside the mini program, sent exactly as given. */
  path: string;
  title?: string | null;
  thumbnail?: string | null;
}

/** What one WeChat share carries. */
export type SharePayload = WebPageSharePayload | MiniProgramSharePayload;
