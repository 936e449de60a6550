/*
 * Lays out the home feed as one scrolling list and steers its five section controllers, which it
 * finds in the route's scope and doesn't create. Pull-down restarts sections, while pull-up and
 * the end-of-list test concern only the recommended goods, the last section. The last two sections
 * are mounted after the first paint, and only then does the wait for all five first answers begin.
 * One scroll controller serves both the list and the to-top button.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '@vinoria/platform';
import {
  RAVO_FAB_MARGIN,
  RavoAppUtil,
  RavoController,
  RavoImageUtil,
  RavoPullRefresh,
  RavoPullRefreshController,
  RavoScaffold,
  RavoScrollController,
  usePainted,
} from '@vinoria/ravo_common';
import { IndexBannerController } from '../controller/index_banner_controller';
import { IndexChateauController } from '../controller/index_chateau_controller';
import { IndexPartnerGoodsController } from '../controller/index_partner_goods_controller';
import { IndexRecommandGoodsController } from '../controller/index_recommand_goods_controller';
import { IndexTodayGoodsController } from '../controller/index_today_goods_controller';
import { startImageCacheWhenIdle } from '../../../util/app_image_cache';
import { HeadNavBar } from './head_nav_bar';
import { IndexBannerPage } from './index_banner_page';
import { IndexChateauPage } from './index_chateau_page';
import { IndexPartnerGoodsPage } from './index_partner_goods_page';
import { IndexRecommandGoodsPage } from './index_recommand_goods_page';
import { IndexTodayGoodsPage } from './index_today_goods_page';

/**
 * Used for the button and for the empty room at the end of the list, so the two must change
 * together.
 */
const TO_TOP_SIZE = 44;

/** The feed's list: the sections top to bottom, pull-down refresh, pull-up load-more and the to-top button. */
export function IndexContentPage(): ReactNode {
  const scope = useRoute().scope;
  // The initializer runs once, so both controllers live as long as the page. Creating them
  // directly in the body would give new ones on every render and rerun the effects that depend on
  // them.
  const [pull] = useState(() => new RavoPullRefreshController());
  const [scroll] = useState(() => new RavoScrollController());
  const [toTop, setToTop] = useState(false);
  // The sections below the first screen are made, and ask for their goods, once that screen is
  // painted: not in the same task as it.
  const below = usePainted();

  // The arrow returns what `addListener` returns, which React takes as the cleanup; braces without
  // a `return` would lose it.
  useEffect(
    () =>
      scroll.addListener(() => {
        // With a height of 800, the button stays hidden at offset 800 and shows from 801.
        const shown = scroll.offset > RavoAppUtil.height;
        // Setting the value the state already has lets React skip the render, so scrolling redraws
        // the page only when the limit is crossed.
        setToTop((was) => (was === shown ? was : shown));
      }),
    [scroll],
  );
  // Neither controller is ever replaced, so this runs when the page goes away, after the listener
  // above has been removed.
  useEffect(
    () => () => {
      pull.dispose();
      scroll.dispose();
    },
    [pull, scroll],
  );

  // The picture cache starts once every section has its first answer on screen.
  useEffect(
    () =>
      below
        ? RavoController.onceAnswered(
            [
              scope.find(IndexBannerController),
              scope.find(IndexChateauController),
              scope.find(IndexPartnerGoodsController),
              scope.find(IndexTodayGoodsController),
              scope.find(IndexRecommandGoodsController),
            ],
            startImageCacheWhenIdle,
          )
        : undefined,
    [scope, below],
  );

  // Today's goods are kept as first loaded; every other section starts again.
  const refresh = (): void => {
    scope.find(IndexBannerController).refreshBanner();
    scope.find(IndexChateauController).refreshRecommandChateau();
    scope.find(IndexPartnerGoodsController).refreshIndexPartnerGoods();
    // If a page is still loading, this restart is queued behind it. The others are not held up,
    // since nothing here is awaited.
    void scope.find(IndexRecommandGoodsController).refreshRecommandGoods();
  };

  // The scaffold leaves scrolling to the pull-refresh list, whose offset `scroll` reports; the
  // to-top button relies on that same controller.
  return (
    <RavoScaffold
      bodyScrolls={false}
      body={
        <RavoPullRefresh
          controller={pull}
          scrollController={scroll}
          refreshFunc={refresh}
          loadFunc={() => void scope.find(IndexRecommandGoodsController).loadRecommandGoods()}
          noMoreFunc={() => scope.find(IndexRecommandGoodsController).noMoreRecommandGoods()}
          slivers={
            <>
              <IndexBannerPage />
              <HeadNavBar />
              <IndexChateauPage />
              <IndexPartnerGoodsPage />
              {below && <IndexTodayGoodsPage />}
              {below && <IndexRecommandGoodsPage />}
              {/* the list ends below the to-top button, which would cover the last card's price */}
              <div data-testid="index-end-room" style={{ height: TO_TOP_SIZE + 2 * RAVO_FAB_MARGIN }} />
            </>
          }
        />
      }
      floatingActionButton={
        toTop && (
          <button
            type="button"
            aria-label="回到顶部"
            data-testid="index-to-top"
            onClick={() => void scroll.animateTo(0, { durationMs: 500, curve: 'easeIn' })}
            style={{
              width: TO_TOP_SIZE,
              height: TO_TOP_SIZE,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={RavoImageUtil.getAssetImage('index/totop')}
              alt=""
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </button>
        )
      }
    />
  );
}
