import type { AxiosResponse } from 'axios';
import type { RavoApiResultType, RavoApiType } from '../global/ravo_enums';
import type { JsonMap } from './api_envelope';
import type { SingleBean } from './single_bean';

/** One request of a loader batch. */
export class RavoApiQueueBean<C = unknown> {
  param?: Record<string, unknown>;
  apiType: RavoApiType = 'post';
  apiResultType: RavoApiResultType = 'list';
  url = '';
  myData?: JsonMap[] | JsonMap | SingleBean;
  callbackFunc?: (controller: C) => void;
  mainRequest = false;
  /**
   * The answer to this very request, already asked for (sent ahead while its page was still being
   * opened): the batch waits for it in place of sending, and handles it, a failure included, as
   * its own.
   */
  answer?: Promise<AxiosResponse>;

  constructor(init: Partial<RavoApiQueueBean<C>> = {}) {
    Object.assign(this, init);
  }
}
