import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type Answer = Promise<AxiosResponse | undefined>;

/** Activities and group buys. */
export class GroupBuyApi {
  static readonly activityListPath = '/mina/auth0/activity/list';
  static readonly groupBuyInfoPath = '/mina/pinTuanFront/auth0/pinTuanBackInfo/';
  static readonly openGroupsPath = '/mina/pinTuanFront/auth0/listAll';
  static readonly groupInfoPath = '/mina/pinTuanFront/auth0/info/';
  static readonly activityInfoPath = '/mina/auth0/activity/info/';

  /** The group-buy record (the offer). */
  static groupBuyInfo(id: number): Answer {
    return BaseApi.getFuture(withId(GroupBuyApi.groupBuyInfoPath, id));
  }

  /** One group with its members. */
  static groupInfo(id: number): Answer {
    return BaseApi.getFuture(withId(GroupBuyApi.groupInfoPath, id));
  }

  /** Creates the order of a new group; `result`.`orderSn` is its number. */
  static prepareAsLeader(body: Record<string, unknown>): Answer {
    return BaseApi.postFuture('/mina/pinTuanFront/preparePinTuanAsLeader', { param: body });
  }

  /** Creates the order of joining an open group. */
  static prepareAsMember(body: Record<string, unknown>): Answer {
    return BaseApi.postFuture('/mina/pinTuanFront/preparePinTuanAsMember', { param: body });
  }

  /** The member's group buys: always page 1, the limit grows by 10. */
  static myParticipating(body: { page: 1; limit: number; status: number }): Answer {
    return BaseApi.postFuture('/mina/pinTuanFront/myParticipating', { param: body });
  }
}
