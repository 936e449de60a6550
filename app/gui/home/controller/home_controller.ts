import { Obs } from '@vinoria/platform';
import type { ComponentType } from 'react';
import { RavoAppUtil, RavoController, RavoToast, asMap, isUpdateSnoozed } from '@vinoria/ravo_common';
import { VersionApi } from '../../../api';
import { AppUtil } from '../../../util/app_util';
import { APP_TABS, AppTab, appTabOf } from '../app_tab';
import { homeTabPages, loadTabPage, loadedTabPage } from '../home_tab_pages';
import { PageViewController } from './page_view_controller';

/** One item of the home tab bar: asset names of its icons and its label. */
export interface HomeBarItem {
  icon: string;
  activeIcon: string;
  label: string;
}

const EXIT_WINDOW_MS = 2500;
const UPDATE_CHECK_DELAY_MS = 2000;
const ICONS = ['home', 'moment', 'activity', 'cart', 'mine'];

/** The home screen: the five tabs, the back-press guard and the delayed version check. */
export class HomeController extends RavoController {
  pageController!: PageViewController;
  readonly currentTab = new Obs<AppTab>(AppTab.HOME);
  readonly tabTitles: readonly string[] = ['首页', '社群', '活动', '购物车', '我的'];
  bottomItems: HomeBarItem[] | undefined;
  lastBackPressTime: number | undefined;
  private _futureBuilderFuture!: Promise<boolean>;
  private readonly registering = new Map<AppTab, Promise<void>>();
  private readonly registeredTabs = new Set<AppTab>();
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  private finishStartWork: (() => void) | undefined;

  getXId(): string {
    return 'HomePage';
  }

  override onInit(): void {
    super.onInit();
    this.pageController = this.route.scope.find(PageViewController);
    this._futureBuilderFuture = this._futureOper();
  }

  override onClose(): void {
    // a check still waiting must not open its dialog over whatever screen came next
    if (this.updateTimer !== undefined) clearTimeout(this.updateTimer);
    this.updateTimer = undefined;
    this.finishStartWork?.();
  }

  get futureBuilderFuture(): Promise<boolean> {
    return this._futureBuilderFuture;
  }

  /** The back-press guard: a second press within 2.5 s leaves, any other press only warns. */
  isExit(): Promise<boolean> {
    const now = Date.now();
    if (this.lastBackPressTime !== undefined && now - this.lastBackPressTime <= EXIT_WINDOW_MS) {
      return Promise.resolve(true);
    }
    this.lastBackPressTime = now;
    RavoToast.show('再次点击退出应用');
    return Promise.resolve(false);
  }

  /** The page view's page-changed handler. */
  switchTab(index: number): void {
    this.currentTab.value = appTabOf(index);
  }

  /**
   * Shows a tab; the community, activity and cart tabs get their controller registered first. The
   * registration's code comes with the tab, so its page waits for it (`loadTab`).
   */
  jumpToPage(index: number): void {
    // a registration that failed to load shows as the tab's retry
    this.registerTab(appTabOf(index)).catch(() => undefined);
    this.pageController.jumpToPage(index);
  }

  /** The tab's page once its code is loaded and its controllers are registered here. */
  loadTab(tab: AppTab): Promise<{ page: ComponentType }> | undefined {
    const page = loadTabPage(tab);
    return page && Promise.all([page, this.registerTab(tab)]).then(([m]) => m);
  }

  /** The tab's page when `loadTab` has nothing left to wait for. */
  loadedTab(tab: AppTab): ComponentType | undefined {
    return this.registeredTabs.has(tab) || !homeTabPages[tab]?.register ? loadedTabPage(tab) : undefined;
  }

  /** Registers a tab's controllers once; one whose code failed to load is tried again at the next call. */
  private registerTab(tab: AppTab): Promise<void> {
    const register = homeTabPages[tab]?.register;
    if (!register || this.registeredTabs.has(tab)) return Promise.resolve();
    let p = this.registering.get(tab);
    if (!p) {
      p = register(this.route.scope).then(() => void this.registeredTabs.add(tab));
      p.catch(() => this.registering.delete(tab));
      this.registering.set(tab, p);
    }
    return p;
  }

  buildBottomNavigationBarItem(): HomeBarItem[] {
    return (this.bottomItems ??= APP_TABS.map((tab) => ({
      icon: `home/icon_${ICONS[tab]}`,
      activeIcon: `home/icon_${ICONS[tab]}_sel`,
      label: this.tabTitles[tab],
    })));
  }

  private _futureOper(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.finishStartWork = () => resolve(true);
      this.updateTimer = setTimeout(() => {
        this.updateTimer = undefined;
        this._judgeUpdate()
          .catch((e: unknown) => console.error('[home] version check failed', e))
          .finally(() => resolve(true));
      }, UPDATE_CHECK_DELAY_MS);
    });
  }

  /** Asks the server for a newer version and offers it; an optional one at most once a day. */
  async _judgeUpdate(): Promise<void> {
    const version = await AppUtil.getVersionCode();
    const response = await VersionApi.checkVersion({ platform: RavoAppUtil.isAndroid ? 1 : 2, version });
    if (this.isClosed || !RavoAppUtil.isResponse200(response)) return;
    const result = asMap(RavoAppUtil.envelopeOf(response)?.result);
    const status = result.status;
    if (status !== 1 && status !== 2) return;
    // an optional update shows at most once a day after the user closed it; a forced one always
    if (status === 1 && isUpdateSnoozed()) return;
    const { updateDescription, downloadUrl } = result;
    if (typeof updateDescription !== 'string' || typeof downloadUrl !== 'string') return;
    // the dialog's code comes only with an update to offer
    const { VersionUtil } = await import('../../../util/version_util');
    if (this.isClosed) return;
    VersionUtil.showUpdate(updateDescription, downloadUrl, status === 1);
  }
}
