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

  constructor(init: Partial<RavoApiQueueBean<C>> = {}) {
    Object.assign(this, init);
  }
}
