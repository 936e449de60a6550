/*
 * Fetches one custom form by its numeric id with a GET; 12 requests
 * `/mina/auth0/customForm/info/12`.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type GetAnswer = Promise<AxiosResponse | undefined>;

export class ActivityApi {
  static activityCustomForm(formId: number): GetAnswer {
    return BaseApi.getFuture(withId('/mina/auth0/customForm/info/', formId));
  }
}
