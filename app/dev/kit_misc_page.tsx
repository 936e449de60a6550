/*
 * Lays out a scrollable page that exercises the Kesu components, from marquee and rating stars to
 * a filter drawer, stacked overlays and a picture picker. Module constants supply the demo text,
 * while rating, category, pictures and submissions live in component state. The drawer and the
 * overlays share one overlay context taken during render, and each builder receives a close
 * callback of its own. Results come back through state setters, except for the picture array,
 * which is changed in place and needs an explicit redraw.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  KesuDrawer,
  KesuEdgeInsets,
  KesuMultiSelectImage,
  KesuMultiSelectImageBean,
  KesuOverlay,
  KesuRatingStar,
  KesuSelectTag,
  KesuStateTag,
  KesuStepLine,
  KesuTag,
  KesuVerticalMarquee,
  useKesuOverlayContext,
  type KesuOverlayHandle,
} from '@vinoria/kesu_comp';
import { DEV_BRAND, devHeading, devSection, DevTitleBar, registerDevTheme } from './dev_page_kit';

registerDevTheme();

const ORANGE = DEV_BRAND;
const ENROLLED = ['张** 报名了 波尔多品鉴会', '李** 报名了 勃艮第品鉴会', '王** 报名了 香槟之夜'];
/**
 * The drawer reports a tag by its index in this array and the page looks the name up here again,
 * so the tags must be shown in this same order.
 */
const CATEGORIES = ['红葡萄酒', '白葡萄酒', '起泡酒', '桃红葡萄酒', '甜白', '加强型葡萄酒'];
/**
 * Newest entry first, since index 0 is drawn in the darker colour. The time doubles as the React
 * key, so two entries must not share one.
 */
const TRACES = [
  ['【上海市】已签收，签收人：本人', '2024-05-12 14:32:08'],
  ['【上海市】快递员正在派件，请保持电话畅通', '2024-05-12 09:05:41'],
  ['【杭州转运中心】已发出，下一站【上海转运中心】', '2024-05-11 22:18:30'],
  ['商家已发货', '2024-05-11 16:00:12'],
];

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' };
const note: CSSProperties = { fontSize: 13, color: '#666', margin: '8px 0 0' };
const mainButton: CSSProperties = {
  height: 36,
  padding: '0 18px',
  border: 'none',
  borderRadius: 18,
  background: colorOf(ORANGE),
  color: '#fff',
  fontSize: 14,
};
/**
 * The spread has to come first so that the later background, colour and border replace those of
 * mainButton.
 */
const ghostButton: CSSProperties = {
  ...mainButton,
  background: '#fff',
  color: colorOf(ORANGE),
  border: `1px solid ${colorOf(ORANGE)}`,
};
/**
 * Left 50% puts the card's left edge in the middle, and the translate pulls it back by half its
 * own width. The caller picks the top offset, which sets the two overlay cards at different
 * heights.
 */
const card = (top: string): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  top,
  transform: 'translateX(-50%)',
  width: 280,
  padding: '20px 16px 16px',
  borderRadius: 10,
  background: '#fff',
  textAlign: 'center',
  boxShadow: '0 4px 16px rgba(0,0,0,0.15)',
});

function KitMiscPage(): ReactNode {
  const overlayContext = useKesuOverlayContext();
  const [rating, setRating] = useState(0);
  const [category, setCategory] = useState<string>();
  // One array instance serves the whole life of the page. No setter is taken, because addPictures
  // changes it in place while the picker and the submit button read the same instance.
  const [images] = useState<KesuMultiSelectImageBean[]>(() => []);
  // The counter's value is ignored; raising it forces a render after the images array has changed
  // in place.
  const [, redraw] = useState(0);
  // Undefined until the first submit, which keeps the result line hidden; an empty array means a
  // submit without pictures and gets its own text. It is a snapshot, so pictures added later show
  // up here at the next submit.
  const [submitted, setSubmitted] = useState<string[]>();
  const first = useRef<KesuOverlayHandle>(undefined);

  const openDrawer = (): void => {
    // A new variable for each opening, shared by the tag callback and the confirm button of that
    // drawer. Setting it renders nothing, and cancelling drops it, so the page's category stays as
    // it was.
    let chosen: number | undefined;
    KesuDrawer.showDrawer(
      (_context, _animation, close) => (
        <div
          data-testid="filter-drawer"
          style={{ width: 300, background: '#fff', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ padding: '48px 16px 0', flex: 1 }}>
            <h3 style={{ ...devHeading, fontSize: 14 }}>大类</h3>
            <KesuSelectTag
              tags={CATEGORIES}
              onSelect={(indexes) => (chosen = indexes[0])}
              selectedTextStyle={{ color: colorOf(ORANGE), fontSize: 12, fontWeight: 600 }}
              tagBackgroundColor={0xfff5f5f5}
              selectedBorder={{ color: ORANGE }}
            />
          </div>
          <div style={{ display: 'flex', padding: 16, gap: 12, borderTop: '1px solid #f0f0f0' }}>
            <button style={{ ...ghostButton, flex: 1 }} onClick={close}>
              取消
            </button>
            <button
              data-testid="drawer-confirm"
              style={{ ...mainButton, flex: 1 }}
              onClick={() => {
                // The drawer closes first, then the choice is applied. With nothing selected
                // chosen is undefined and the previous category stays. The test is against
                // undefined because index 0, the first category, is a valid choice that a plain
                // truth test would drop.
                close();
                if (chosen !== undefined) setCategory(CATEGORIES[chosen]);
              }}
            >
              确定
            </button>
          </div>
        </div>
      ),
      overlayContext,
      { label: '筛选' },
    );
  };

  // Puts three ways of closing side by side: the stored handle of the first card, hideOverlay
  // without a handle, and the close callback given to this builder. The optional call covers a ref
  // that holds no handle.
  const openSecond = (): void => {
    KesuOverlay.showOverlay(
      300,
      (_c, _a, close) => (
        <div data-testid="overlay-second" style={card('42%')}>
          <p style={{ margin: '0 0 16px', fontSize: 16, fontWeight: 600 }}>浮层二</p>
          <div style={{ ...row, justifyContent: 'center' }}>
            <button style={ghostButton} onClick={() => first.current?.close()}>
              关闭浮层一
            </button>
            <button style={mainButton} onClick={() => KesuOverlay.hideOverlay()}>
              关闭
            </button>
          </div>
          <button style={{ ...ghostButton, marginTop: 10, border: 'none' }} onClick={close}>
            用自己的关闭
          </button>
        </div>
      ),
      overlayContext,
      { label: '浮层二' },
    );
  };

  const openFirst = (): void => {
    // The handle is kept in a ref so that the second card can close this one from outside its
    // builder. Opening the first card again replaces the earlier handle.
    first.current = KesuOverlay.showOverlay(
      300,
      (_c, _a, close) => (
        <div data-testid="overlay-first" style={card('14%')}>
          <p style={{ margin: '0 0 16px', fontSize: 16, fontWeight: 600 }}>浮层一</p>
          <div style={{ ...row, justifyContent: 'center' }}>
            <button style={ghostButton} onClick={close}>
              关闭
            </button>
            <button style={mainButton} onClick={openSecond}>
              再打开一个
            </button>
          </div>
        </div>
      ),
      overlayContext,
      { label: '浮层一' },
    );
  };

  const addPictures = (files: File[]): void => {
    // the object store is another screen's concern; a picked picture stands for itself here
    images.push(
      ...files.map((f) => new KesuMultiSelectImageBean({ imageFile: f, url: `oss://evaluate/${f.name}` })),
    );
    // push leaves the array reference unchanged, so React needs this state change to render the
    // new count.
    redraw((n) => n + 1);
  };

  // The marquee's itemExtent of 40 must stay equal to the height of its items. The first rating is
  // fixed at 3.5 without a callback, while the second feeds setRating: 0 counts as unrated and
  // shows the prompt, 4 shows 4星. The picker's onRemove handler just redraws and takes nothing out
  // of the array itself.
  return (
    <div data-testid="kit-misc-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <DevTitleBar title="组件检查" />

      <div style={devSection}>
        <h2 style={devHeading}>报名动态</h2>
        <div
          style={{ background: '#fff6f2', borderRadius: 6, padding: '0 12px', fontSize: 13, color: '#666' }}
        >
          <KesuVerticalMarquee
            itemCount={ENROLLED.length}
            itemBuilder={(i) => (
              <div
                data-testid={`enrolled-${i}`}
                style={{ height: 40, display: 'flex', alignItems: 'center', gap: 6 }}
              >
                <span style={{ color: colorOf(ORANGE) }}>●</span>
                {ENROLLED[i]}
              </div>
            )}
            itemExtent={40}
            animationDuration={1000}
            stopDuration={3000}
          />
        </div>
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>商品评价</h2>
        <div style={row}>
          <span style={{ fontSize: 13, color: '#999' }}>综合评分</span>
          <KesuRatingStar selectedCount={3.5} color={ORANGE} />
          <span style={{ fontSize: 13, color: colorOf(ORANGE) }}>3.5</span>
        </div>
        <div style={{ ...row, marginTop: 10 }}>
          <span style={{ fontSize: 13, color: '#999' }}>我的评分</span>
          <KesuRatingStar selectedCount={rating} onSelected={setRating} color={ORANGE} />
          <span data-testid="my-rating" style={{ fontSize: 13, color: '#222' }}>
            {rating > 0 ? `${rating}星` : '请打分'}
          </span>
        </div>
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>标签</h2>
        <div style={row}>
          <KesuTag
            backgroundColor={0xfffff0eb}
            text="750ml"
            textColor={ORANGE}
            padding={KesuEdgeInsets.symmetric({ horizontal: 8, vertical: 3 })}
            border={{ color: ORANGE, width: 0.5 }}
          />
          <KesuTag
            backgroundColor={0xfff5f5f5}
            text="1500ml 礼盒装"
            textColor={0xff222222}
            padding={KesuEdgeInsets.symmetric({ horizontal: 8, vertical: 3 })}
          />
          <KesuStateTag text="默认" backgroundColor={ORANGE} />
          <KesuStateTag text="待处理" backgroundColor={0xff44c2ff} />
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <button data-testid="open-filter" style={mainButton} onClick={openDrawer}>
            筛选
          </button>
          <span data-testid="category" style={{ fontSize: 13, color: '#222' }}>
            {category ? `当前大类：${category}` : '全部大类'}
          </span>
        </div>
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>浮层</h2>
        <button data-testid="open-overlay" style={mainButton} onClick={openFirst}>
          打开浮层
        </button>
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>物流信息</h2>
        {TRACES.map(([status, time], i) => (
          <KesuStepLine
            key={time}
            lineColor={0xffeeeeee}
            child={
              <div data-testid={`trace-${i}`} style={{ paddingBottom: 16 }}>
                <div style={{ fontSize: 13, lineHeight: '18px', color: i === 0 ? '#222' : '#666' }}>
                  {status}
                </div>
                <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{time}</div>
              </div>
            }
          />
        ))}
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>上传图片（最多9张）</h2>
        <div style={{ margin: '0 -10px' }}>
          <KesuMultiSelectImage
            images={images}
            backgroundColor={0xffebebeb}
            onPicked={addPictures}
            onRemove={() => redraw((n) => n + 1)}
            maxCount={9}
          />
        </div>
        <div style={{ ...row, marginTop: 8 }}>
          <button
            data-testid="submit-images"
            style={mainButton}
            onClick={() => setSubmitted(images.map((b) => b.url ?? ''))}
          >
            提交
          </button>
          <span
            data-testid="image-count"
            style={{ fontSize: 13, color: '#666' }}
          >{`已选 ${images.length} 张`}</span>
        </div>
        {submitted && (
          <p data-testid="submitted" style={note}>
            {submitted.length > 0 ? submitted.join('，') : '没有图片'}
          </p>
        )}
      </div>
    </div>
  );
}

export const page = KitMiscPage;
