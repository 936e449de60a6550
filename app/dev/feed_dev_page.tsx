import { useEffect, type ReactNode } from 'react';
import { Navigator, useFind, useObs, useRoute, type Binding, type ControllerScope } from '@vinoria/platform';
import { HomeController } from '../gui/home/controller/home_controller';
import { PageViewController } from '../gui/home/controller/page_view_controller';
import { IndexBinding, IndexPage } from '../gui/index';
import { openGoodsInfo } from '../gui/goods';
import { AppPage } from '../route/app_page';

/**
 * The home feed on its own, as the home screen will hold it: the section controllers in this
 * page's scope and a home controller whose tab switches show in the strip at the foot.
 * "/__dev/feed?goods=<id>" opens that goods' detail on top at once.
 */

// The home controller without its start-up version check.
class FeedHomeController extends HomeController {
  override onInit(): void {
    this.pageController = this.route.scope.find(PageViewController);
  }
}

/** Routes the feed opens whose screens are not built yet: a page that shows what it was opened with. */
const PLACEHOLDER_ROUTES = [
  AppPage.seckillList,
  AppPage.groupBuy,
  AppPage.activityEnroll,
  AppPage.partnerGoodsDetail,
  AppPage.goodsOrder,
];

function OpenedRoute(): ReactNode {
  const entry = useRoute();
  return (
    <div data-testid="dev-opened-route" style={{ padding: 16, fontSize: 14, wordBreak: 'break-all' }}>
      <div data-testid="dev-opened-path">{entry.path}</div>
      <pre data-testid="dev-opened-arguments">{JSON.stringify(entry.arguments ?? null)}</pre>
      <pre data-testid="dev-opened-parameters">{JSON.stringify(entry.parameters)}</pre>
      <button type="button" onClick={() => Navigator.root.remove(entry)}>
        返回
      </button>
    </div>
  );
}

class FeedDevBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    const missing = PLACEHOLDER_ROUTES.filter((name) => !Navigator.root.hasRoute(name));
    Navigator.root.addRoutes(missing.map((name) => ({ name, page: OpenedRoute })));
    scope.put(new PageViewController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 }));
    scope.lazyPut(HomeController, () => new FeedHomeController());
    new IndexBinding().dependencies(scope);
  }
}

function FeedDevPage(): ReactNode {
  const entry = useRoute();
  const tab = useObs(useFind(PageViewController).page);
  useEffect(() => {
    const goods = Number(entry.parameters.goods);
    if (Number.isInteger(goods) && goods > 0) openGoodsInfo(goods);
  }, [entry]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <IndexPage />
      </div>
      <div
        data-testid="dev-home-tab"
        data-tab={tab}
        style={{ flex: 'none', padding: '2px 8px', fontSize: 10, color: '#999', background: '#fff' }}
      >
        tab {tab}
      </div>
    </div>
  );
}

export const page = FeedDevPage;
export const binding = new FeedDevBinding();
