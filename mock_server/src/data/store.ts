/*
 * Puts together the in-memory data set from the seed builders and supplies two rules used with it:
 * new record ids and postage. `buildStore` first runs the builders whose results are used twice or
 * split over several collections, then places these beside the directly built ones in a single
 * object. One `now` is passed through to the builders, so seeded times are relative to the same
 * moment. `nextId` counts in the store's own `sequences`, which starts empty and fills on first
 * use.
 */
import type { DemoSettings } from '../settings';
import {
  buildBanners,
  buildCategories,
  buildChateaux,
  buildCultureArticles,
  buildGoods,
  buildPartnerGoods,
} from './catalogue';
import {
  buildAddresses,
  buildCart,
  buildCoupons,
  buildFavorites,
  buildGiftCards,
  buildMembers,
  buildMessages,
} from './members';
import {
  buildEvaluations,
  buildExpresses,
  buildOrders,
  buildReturnApplies,
  buildReturnReasons,
} from './orders';
import { buildCommunity, buildIntegral, buildPartner } from './programs';
import {
  buildActivities,
  buildActivityVideos,
  buildCustomForms,
  buildEnrolments,
  buildGroupBuys,
} from './promotions';
import { buildRegions } from './regions';
import { buildSeckills } from './seckill';
import { buildEnrolmentActivities, buildEnrolmentForms, buildEnrolmentRecords } from './enrolment';
import type * as T from './types';

/** Everything the stand-in knows; `buildStore` makes a fresh one from the seeds. */
export interface MockStore {
  members: T.Member[];
  goods: T.Goods[];
  categories: T.Category[];
  chateaux: T.Chateau[];
  banners: T.Banner[];
  cultureArticles: T.CultureArticle[];
  cart: T.CartEntry[];
  addresses: T.Address[];
  orders: T.Order[];
  returnApplies: T.ReturnApply[];
  returnReasons: T.ReturnReason[];
  expresses: T.Express[];
  evaluations: T.Evaluation[];
  coupons: T.Coupon[];
  couponTransfers: T.CouponTransfer[];
  giftCards: T.GiftCard[];
  giftCardUsages: T.GiftCardUsage[];
  favorites: T.Favorite[];
  messages: T.Message[];
  provinces: T.Province[];
  cities: T.City[];
  regions: T.Region[];
  identities: T.PartnerIdentity[];
  identityApplies: T.IdentityApply[];
  applicationTerms: T.ApplicationTerms[];
  partnerGoods: T.PartnerGoods[];
  /**
   * Seeded from two lists joined into one array, as `customForms` and `enrolments` are, so
   * `nextId` counts on from the highest id of both.
   */
  activities: T.Activity[];
  customForms: T.CustomForm[];
  enrolments: T.ActivityEnrolment[];
  activityVideos: T.ActivityVideo[];
  groupBuys: T.GroupBuy[];
  groupTeams: T.GroupTeam[];
  seckills: T.Seckill[];
  integralCategories: T.IntegralCategory[];
  integralGoods: T.IntegralGoods[];
  integralRecords: T.IntegralRecord[];
  topicCategories: T.TopicCategory[];
  topics: T.Topic[];
  topicComments: T.TopicComment[];
  topicReplies: T.TopicCommentReply[];
  communityJoinOrders: T.CommunityJoinOrder[];
  /** Partners who have used their one free join. */
  freeJoinUsedBy: number[];
  smsCodes: Map<string, T.SmsCode>;
  sessions: Map<string, T.Session>;
  /** Last id handed out per collection. */
  sequences: Map<string, number>;
}

/**
 * Maps each key to itself when its records have a numeric `id` and to `never` otherwise; indexing
 * by all keys then leaves a union of the usable names. `favorites`, `provinces`, `cities`,
 * `regions`, `freeJoinUsedBy` and the Maps drop out, so passing them to `nextId` fails to compile.
 */
type IdCollections = {
  [K in keyof MockStore]: MockStore[K] extends { id: number }[] ? K : never;
}[keyof MockStore];

/** A fresh id for a new record of `collection`, never reused within one store. */
export function nextId(store: MockStore, collection: IdCollections): number {
  const list = store[collection] as { id: number }[];
  // The list is scanned only on the first call for a collection, with 0 as the start for an empty
  // one. With the 12 seeded `seckills` the first call gives 13 and the next 14, even if record 13
  // was removed in between. A record added later with a self-chosen id goes unnoticed.
  const last = store.sequences.get(collection) ?? list.reduce((max, item) => Math.max(max, item.id), 0);
  // Stored before the record exists, so two calls in a row differ even when nothing was inserted.
  store.sequences.set(collection, last + 1);
  return last + 1;
}

/** Postage of an order whose goods cost `goodsCents`. */
export function postageFor(settings: DemoSettings, goodsCents: number): number {
  // The threshold itself ships free: with `freeShippingFromCents` at 10000, 10000 costs nothing
  // and 9999 pays `postageCents`.
  return goodsCents >= settings.freeShippingFromCents ? 0 : settings.postageCents;
}

export function buildStore(settings: DemoSettings, now: number): MockStore {
  const goods = buildGoods();
  const addresses = buildAddresses();
  // Needs the goods and addresses built above, and takes the address at index 0, so the order of
  // the address seeds matters. The callback binds `settings`, giving seeded orders the same
  // postage rule as `postageFor`.
  const orders = buildOrders(goods, addresses[0], now, (cents) => postageFor(settings, cents));
  const { coupons, transfers } = buildCoupons(now);
  const { giftCards, usages } = buildGiftCards(now);
  const { provinces, cities, regions } = buildRegions();
  const partner = buildPartner(now);
  const { groupBuys, teams } = buildGroupBuys(now);
  const integral = buildIntegral(now);
  const community = buildCommunity(now);
  return {
    members: buildMembers(settings, now),
    goods,
    categories: buildCategories(),
    chateaux: buildChateaux(),
    banners: buildBanners(),
    cultureArticles: buildCultureArticles(now),
    cart: buildCart(now),
    addresses,
    orders,
    returnApplies: buildReturnApplies(orders, now),
    returnReasons: buildReturnReasons(),
    expresses: buildExpresses(),
    evaluations: buildEvaluations(now),
    coupons,
    couponTransfers: transfers,
    giftCards,
    giftCardUsages: usages,
    favorites: buildFavorites(now),
    messages: buildMessages(now),
    provinces,
    cities,
    regions,
    identities: partner.identities,
    identityApplies: partner.applies,
    applicationTerms: partner.terms,
    partnerGoods: buildPartnerGoods(),
    activities: [...buildActivities(now), ...buildEnrolmentActivities(now)],
    customForms: [...buildCustomForms(), ...buildEnrolmentForms()],
    enrolments: [...buildEnrolments(now), ...buildEnrolmentRecords(now)],
    activityVideos: buildActivityVideos(),
    groupBuys,
    groupTeams: teams,
    seckills: buildSeckills(now),
    integralCategories: integral.categories,
    integralGoods: integral.goods,
    integralRecords: integral.records,
    topicCategories: community.categories,
    topics: community.topics,
    topicComments: community.comments,
    topicReplies: community.replies,
    communityJoinOrders: [],
    freeJoinUsedBy: [],
    smsCodes: new Map(),
    sessions: new Map(),
    sequences: new Map(),
  };
}
