import { useEffect, type ReactNode } from 'react';
import { KesuMockSearchAppbar, KesuPosEnum } from '@vinoria/kesu_comp';
import { RavoIdleUtil } from '@vinoria/ravo_common';
import { AppPage } from '../../../route/app_page';
import { preloadGoodsInfo } from '../../goods/goods_info_route';
import { pushRoute } from '../../../route/app_nav';
import { IndexContentPage } from './index_content_page';

/** The home feed, home tab 0: the search bar over the feed. Its section controllers come from the home screen's scope. */
export function IndexPage(): ReactNode {
  useEffect(() => {
    // goods detail is the feed's most common next page: fetch it while the shopper looks around
    RavoIdleUtil.run(preloadGoodsInfo);
  }, []);
  return (
    <div
      data-testid="index-page"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      <KesuMockSearchAppbar
        testId="index-search"
        height={32}
        iconPosition={KesuPosEnum.front}
        onTap={() => pushRoute(AppPage.indexSearch)}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <IndexContentPage />
      </div>
    </div>
  );
}

export const page = IndexPage;
