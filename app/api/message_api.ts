/*
 * Marks order and system messages as read and asks for the unread count, in each case by a POST
 * without parameters.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;

export class MessageApi {
  static readOrderMessage(): Answer {
    return BaseApi.postFuture('/mina/orderMessage/setRead');
  }
  /** How many order messages are unread; marks nothing. */
  static orderNotRead(): Answer {
    return BaseApi.postFuture('/mina/orderMessage/orderNotRead');
  }
  static readSysMessage(): Answer {
    return BaseApi.postFuture('/mina/systemMessage/setRead');
  }
}
