import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;

export class MessageApi {
  static readOrderMessage(): Answer {
    return BaseApi.postFuture('/mina/orderMessage/setRead');
  }
  static readSysMessage(): Answer {
    return BaseApi.postFuture('/mina/systemMessage/setRead');
  }
}
