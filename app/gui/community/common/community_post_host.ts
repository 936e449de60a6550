import type { Controller } from '@vinoria/platform';
import { asInt, type JsonMap } from '@vinoria/ravo_common';
import { CommunityApi } from '../../../api';
import { apiAnswerOf } from '../../../util/api_answer';
import type { CommunityCommentState } from './community_comment_state';

/**
 * What the post card, the like toggle and the comment sheet need of the page that shows them.
 * The community tab's controller and a community's own page implement it over their own lists.
 */
export interface CommunityPostHost extends Controller {
  /** The id every redraw of the cards and of the sheet goes to. */
  getXId(): string;
  /** The posts shown, in order. */
  readonly topics: readonly JsonMap[];
  /** The like toggle of the card at `index`. */
  like(topicId: number, index: number): void;
  /** The comment sheet's state and operations. */
  readonly comments: CommunityCommentState;
}

/** The pictures of a post once decoded: the JSON text of a list of addresses, or nothing to show. */
export function topicImages(topic: JsonMap): string[] {
  const urls = topic.imageUrls;
  return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u !== '') : [];
}

/**
 * Decodes `imageUrls` of every post that still carries it as text, so each post is decoded once
 * however many pages follow. A text that is not a JSON list of texts leaves the post without pictures.
 */
export function decodeTopicImages(topics: readonly JsonMap[]): void {
  for (const topic of topics) {
    const raw = topic.imageUrls;
    if (typeof raw !== 'string') continue;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      decoded = undefined;
    }
    topic.imageUrls =
      Array.isArray(decoded) && decoded.every((u) => typeof u === 'string') ? (decoded as string[]) : [];
  }
}

/**
 * The like toggle: the post flips at once; the answer's count goes to the post of that id in the
 * list shown by then (a pull-down may have moved it). A refusal or no answer flips it back, so
 * the post never shows the opposite of the server.
 */
export async function toggleTopicLike(host: CommunityPostHost, topicId: number): Promise<void> {
  const current = (): JsonMap | undefined => host.topics.find((t) => asInt(t.id, NaN) === topicId);
  const topic = current();
  if (!topic) return;
  topic.isLike = topic.isLike !== true;
  host.update([host.getXId()]);
  let count: number | undefined;
  try {
    const answer = apiAnswerOf(await CommunityApi.likeTopic(topicId));
    if (answer.ok && typeof answer.result === 'number' && Number.isInteger(answer.result))
      count = answer.result;
  } catch (e) {
    console.error('[community] like failed', e);
  }
  if (host.isClosed) return;
  if (count === undefined) {
    // a reloaded copy already shows the server's own state
    if (!host.topics.includes(topic)) return;
    topic.isLike = topic.isLike !== true;
  } else {
    const now = current();
    if (!now) return;
    now.likes = count;
  }
  host.update([host.getXId()]);
}
