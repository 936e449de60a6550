export class PromoterApi {
  /** Paged: `page`, `limit`, `group` (1 friends, 2 team), `phone` (null for no filter). */
  static readonly lowerInfoPath = '/mina/promoterBindRelation/getLowerInfo';
}
