import { isJsonMap } from '@vinoria/ravo_common';

/** Where a banner leads, read from its `linkJson`. */
export type BannerLink =
  | { type: 'goods'; id: number }
  | { type: 'winery'; id: number }
  | { type: 'activity'; id: number; activityType: number | null };

/** The enrolment kind of activity, the only one a banner opens. */
export const ENROLMENT_ACTIVITY = 3;

/**
 * The target of a banner's `linkJson`: null for no text, a text that is not a JSON object, an
 * unknown `type` or an `id` that is not an integer — such a banner leads nowhere.
 */
export function bannerLinkOf(linkJson: unknown): BannerLink | null {
  if (typeof linkJson !== 'string' || linkJson.trim() === '') return null;
  let link: unknown;
  try {
    link = JSON.parse(linkJson);
  } catch {
    console.warn(`[banner] linkJson is not JSON: ${linkJson}`);
    return null;
  }
  if (!isJsonMap(link)) return null;
  const { type, id } = link;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  switch (type) {
    case 'goods':
    case 'winery':
      return { type, id };
    case 'activity': {
      const activityType = link.activityType;
      return {
        type,
        id,
        activityType:
          typeof activityType === 'number' && Number.isInteger(activityType) ? activityType : null,
      };
    }
    default:
      return null;
  }
}
