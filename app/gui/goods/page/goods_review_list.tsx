/*
 * Draws the reviews of a goods item as a scrolling list that can be refreshed and extended. The
 * controller owns the loaded list and the refresh and scroll state, and the list component passes
 * the pull gestures on to it. A StateBuilder turns the controller's current list into review
 * blocks, each drawn from one JSON map. Tapping a review's picture hands that review's whole set
 * of pictures to the gallery.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StateBuilder, colorOf } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoDimen,
  RavoGalleryView,
  RavoImageWidget,
  RavoPullRefresh,
  RavoScreenUtil,
  asMap,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuRatingStar } from '@vinoria/kesu_comp';
import {
  reviewPicturesOf,
  reviewStarOf,
  type GoodsInfoController,
} from '../controller/goods_info_controller';
import { ACCENT } from './goods_info_styles';

/**
 * Unscaled sizes. GoodsReview scales them when it renders, whereas the plain numbers in the styles
 * below are used as they stand.
 */
const AVATAR = 40;
const PICTURE = 100;

/**
 * Keeps no state of its own: everything shown comes from the review map, converted field by field,
 * so a new map is enough to redraw it.
 */
function GoodsReview({ review }: { review: JsonMap }): ReactNode {
  // The fields of member are read below without a null check, so this line relies on asMap to give
  // back a map.
  const member = asMap(review.minaMemberMojarDto);
  // With no pictures the whole row is left out, margin included. Keys join the address and the
  // index, so the same picture twice gives "a.jpg-0" and "a.jpg-1" instead of a duplicate key.
  const pictures = reviewPicturesOf(review.imgs);
  // The width scale serves for the height too, which keeps the avatar square, so its 50% radius
  // makes a circle. The frame and the image must get the same number.
  const avatar = RavoScreenUtil.getWidth(AVATAR);
  const picture = RavoScreenUtil.getWidth(PICTURE);
  return (
    <div data-testid="goods-review" style={styles.review}>
      <div style={styles.head}>
        <span style={{ ...styles.avatar, width: avatar, height: avatar }}>
          <RavoImageWidget
            url={asString(member.profilePicture)}
            width={avatar}
            height={avatar}
            fit="cover"
            imgOriType
          />
        </span>
        <span style={styles.nickname}>{asString(member.nickname)}</span>
      </div>
      <div style={styles.rating}>
        <span>综合评价</span>
        <KesuRatingStar selectedCount={reviewStarOf(review.star)} color={ACCENT} />
      </div>
      <div style={styles.text}>{asString(review.evaluate)}</div>
      {pictures.length > 0 && (
        <div style={styles.pictures}>
          {pictures.map((url, i) => (
            <button
              key={`${url}-${i}`}
              type="button"
              aria-label={`查看图片${i + 1}`}
              data-testid="goods-review-picture"
              onClick={() => RavoGalleryView.open(pictures, 'evaluationPics')}
              style={styles.pictureButton}
            >
              <RavoImageWidget
                url={url}
                width={picture}
                height={picture}
                fit="cover"
                imgOriType
                topLeftRadius={4}
                topRightRadius={4}
                bottomLeftRadius={4}
                bottomRightRadius={4}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The reviews tab: a pull-to-refresh list of the goods' reviews, redrawn on its own id. */
export function GoodsReviewList({ c }: { c: GoodsInfoController }): ReactNode {
  // The fixed height gives the list a bounded area to scroll in: a screen height of 800 leaves
  // 720. A rateList that is not there yet counts as empty. The refresh and load promises are
  // dropped with void, so a failure has to be handled inside the controller.
  return (
    <div
      data-testid="goods-reviews"
      style={{
        height: RavoAppUtil.screenHeight - 80,
        display: 'flex',
        flexDirection: 'column',
        background: colorOf(0xffffffff),
      }}
    >
      <RavoPullRefresh
        controller={c.rateRefreshController}
        scrollController={c.rateScrollController}
        refreshFunc={() => void c.refreshRate()}
        loadFunc={() => void c.loadMoreRate()}
        noMoreFunc={() => c.noMoreRate()}
        slivers={
          <StateBuilder
            controller={c}
            id="GoodsInfoPageRate"
            builder={(ctl) =>
              (ctl.rateList ?? []).map((review, i) => (
                <GoodsReview key={asString(review.id, String(i))} review={review} />
              ))
            }
          />
        }
      />
    </div>
  );
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has loaded. With satisfies the exact keys stay known, so a misspelt style name
 * fails to compile.
 */
const styles = {
  review: { padding: '14px 14px 12px', borderBottom: `0.5px solid ${colorOf(0xffeeeeee)}` },
  head: { display: 'flex', alignItems: 'center', gap: 10 },
  avatar: {
    display: 'block',
    borderRadius: '50%',
    overflow: 'hidden',
    background: colorOf(0xffdddddd),
    flexShrink: 0,
  },
  nickname: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333) },
  rating: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff666666),
  },
  text: {
    marginTop: 8,
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff888888),
    lineHeight: 1.6,
    wordBreak: 'break-word',
  },
  pictures: { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pictureButton: { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 },
} satisfies Record<string, CSSProperties>;
