import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type Body = Record<string, unknown>;

/** The community: communities, posts, likes, comments, replies and joining. */
export class CommunityApi {
  static readonly listCategoryPath = '/mina/auth0/topicCategory/list';
  static readonly listTopicPath = '/mina/topic/auth0/listTopic';

  /** Every community, with `isJoin` for the signed-in member. */
  static listCategory(): Promise<AxiosResponse | undefined> {
    return BaseApi.getFuture(CommunityApi.listCategoryPath);
  }

  /** One page of posts ({`page`, `limit`}, and `topicCategoryId` for one community's). */
  static listTopic(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture(CommunityApi.listTopicPath, { param: map });
  }

  /** A new post ({`categoryId`, `content`, `imageUrls`?: the JSON text of the picture addresses}). */
  static saveTopic(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/topic/save', { param: map });
  }

  /** Switches the member's like of the post; `result` is the new count. */
  static likeTopic(topicId: number): Promise<AxiosResponse | undefined> {
    return BaseApi.getFuture(withId('/auth0/mina/topicLike/operate/', topicId));
  }

  /** Comments of a post ({`topicId`, `page`, `limit`}), each with its first replies. */
  static listComment(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/topicComment/auth0/list', { param: map });
  }

  /** {`content`, `topicId`}; `result` is the new comment. */
  static saveComment(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/topicComment/save', { param: map });
  }

  static deleteComment(commentId: number): Promise<AxiosResponse | undefined> {
    return BaseApi.getFuture(withId('/mina/topicComment/delete/', commentId));
  }

  /** {`topicCommentId`, `parentMemberId`, `content`}; `result` is the new reply. */
  static saveReply(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/topicCommentReply/save', { param: map });
  }

  /** Every reply of a comment ({`topicCommentId`}). */
  static listReply(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/topicCommentReply/auth0/list', { param: map });
  }

  /** `result`: true when the member may join one community free (a partner's once). */
  static checkPartnerIsJoin(): Promise<AxiosResponse | undefined> {
    return BaseApi.getFuture('/mina/auth0/topicCategory/checkPartnerIsJoin');
  }

  /** {`topicCategoryId`, `payMethod`, `payChannel`, `free`?}; `result` is the order number of a paid join. */
  static joinCommunity(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/auth0/topicCategory/joinCommunity', { param: map });
  }
}
