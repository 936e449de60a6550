import { Obs } from '@vinoria/platform';
import { RavoRefreshController } from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { PromoterApi } from '../../../../api';

export const MINE_LOWER_USER_ID = 'MineLowerUserPage';
const PAGE_SIZE = 10;

/** The request key `group`: the member's friends, or the team below them. */
export const LowerUserGroup = { friends: 1, team: 2 } as const;
export type LowerUserGroup = (typeof LowerUserGroup)[keyof typeof LowerUserGroup];

export const LOWER_USER_TABS = ['我的好友', '我的团队'] as const;
export const LOWER_USER_COUNT_LABEL: Readonly<Record<LowerUserGroup, string>> = {
  [LowerUserGroup.friends]: '好友人数',
  [LowerUserGroup.team]: '团队人数',
};

/** "/mineLowerUser": the members the member brought, friends and team, filtered by phone. */
export class MineLowerUserController extends RavoRefreshController {
  tabController!: KesuTabController;
  tabIndex = 0;
  group: LowerUserGroup = LowerUserGroup.friends;
  /** The text last submitted in the search field; null until the first search. */
  phone: string | null = null;
  readonly phoneInput = new Obs('');

  getXId(): string {
    return MINE_LOWER_USER_ID;
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new KesuTabController({ length: LOWER_USER_TABS.length, initialIndex: 0 });
    void this._listLowerUser(1);
  }

  override onClose(): void {
    super.onClose();
    this.tabController.dispose();
  }

  _listLowerUser(page: number): Promise<void> {
    return this.loadPagerPage(PromoterApi.lowerInfoPath, {
      page,
      limit: PAGE_SIZE,
      group: this.group,
      phone: this.phone,
    });
  }

  refreshLowerUser(): Promise<void> {
    return this.refreshPages((page) => this._listLowerUser(page));
  }

  /** Nothing to ask after an empty or failed first page: there are no counters to go on. */
  loadMoreLowerUser(): Promise<void> {
    return this.loadNextPage((page) => this._listLowerUser(page));
  }

  changeTab(index: number): Promise<void> {
    this.tabIndex = index;
    this.group = index === 0 ? LowerUserGroup.friends : LowerUserGroup.team;
    return this.refreshLowerUser();
  }

  /** The keyboard's submit: the text, the empty one included, becomes the filter. */
  search(text: string): Promise<void> {
    this.phone = text;
    return this.refreshLowerUser();
  }

  get countLabel(): string {
    return LOWER_USER_COUNT_LABEL[this.group];
  }
}
