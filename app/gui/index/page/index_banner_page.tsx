/*
 * Shows the controller's banners as a carousel once their data is loaded, and passes the index of
 * a tapped picture back to the controller, which decides what it opens.
 */
import type { ReactNode } from 'react';
import { RavoImageWidget, RavoScreenUtil, RavoSliverView, asString } from '@vinoria/ravo_common';
import { AppCarousel } from '../../../widget/app_carousel';
import { IndexBannerController } from '../controller/index_banner_controller';

/**
 * The strip is 38 higher than the picture, which leaves 19 free above and below it before scaling.
 */
const STRIP_HEIGHT = 181;
const PICTURE_WIDTH = 334;
const PICTURE_HEIGHT = 143;

function IndexBannerCarousel({ c }: { c: IndexBannerController }): ReactNode {
  const banners = c.dataList;
  // With a single banner there is no other page to move to, so autoplay and looping are both off.
  const single = banners.length === 1;
  const strip = RavoScreenUtil.getSize(STRIP_HEIGHT);
  // Half the free height. The dots sit 8 above that, just inside the picture's lower edge: 19 + 8
  // = 27 from the bottom before scaling.
  const margin = (strip - RavoScreenUtil.getSize(PICTURE_HEIGHT)) / 2;
  return (
    <AppCarousel
      testId="index-banner"
      count={banners.length}
      height={strip}
      autoplay={!single}
      loop={!single}
      dotColor={0xff555555}
      dotsBottom={margin + 8}
      onTap={(i) => c.bannerTap(i)}
      renderPage={(i) => (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RavoImageWidget
            url={asString(banners[i]?.imageUrl)}
            width={PICTURE_WIDTH}
            height={PICTURE_HEIGHT}
            fit="cover"
            topLeftRadius={8}
            topRightRadius={8}
            bottomLeftRadius={8}
            bottomRightRadius={8}
          />
        </div>
      )}
    />
  );
}

/** The banner carousel at the top of the home feed. */
export function IndexBannerPage(): ReactNode {
  return (
    <RavoSliverView
      controllerType={IndexBannerController}
      buildLoadDoneWidget={(c) => <IndexBannerCarousel c={c} />}
    />
  );
}
