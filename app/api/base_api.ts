import type { AxiosResponse } from 'axios';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { AppConfig } from '../util/app_config';
import { AppUtil } from '../util/app_util';

/** Appends an identifier to a path, encoded so that it can never change the path itself. */
export function withId(path: string, id: string | number): string {
  return path + encodeURIComponent(String(id));
}

/** The app's entry to the API base, used by every API class. */
export class BaseApi {
  static getFuture(path: string): Promise<AxiosResponse | undefined> {
    return AbstractBaseApi.getFuture(path);
  }

  static postFuture(path: string, options: { param?: Record<string, unknown> } = {}): Promise<AxiosResponse> {
    return AbstractBaseApi.postFuture(path, options.param);
  }

  static postBodyOnly(path: string, body: unknown): Promise<AxiosResponse> {
    return AbstractBaseApi.postBodyOnly(path, body);
  }

  static refreshHeaderToken(): void {
    AbstractBaseApi.refreshHeaderToken();
  }

  static initApi(): void {
    AbstractBaseApi.initClient(AppUtil.clearAppDataExit, AppUtil.tokenExpiredFunc, {
      origin: AppConfig.apiOrigin,
      secretAnswerPaths: ['/app/auth0/loginBySms', '/app/auth0/loginByPwd'],
    });
  }
}
