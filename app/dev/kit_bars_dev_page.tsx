/*
 * Renders a development screen with three views, chosen by the view query parameter of the current
 * route. The main view shows tabs, a two-way title switch, a search field and buttons that open
 * action sheets; their callbacks write a short text into one shared status line. Its mock search
 * bar and its last button push the same route again with view=search or view=detail, which leads
 * back through the page component to the matching view. Each view keeps its own React state, and
 * nothing is passed between them except that query parameter.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Navigator, colorOf, useRoute } from '@vinoria/platform';
import { RavoDimen } from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuAppBarThemeConfig,
  KesuAssetsUtil,
  KesuBackLeading,
  KesuBadgeTab,
  KesuCommonActionSheet,
  KesuCommonActionSheetItem,
  KesuMockSearchAppbar,
  KesuPosEnum,
  KesuSearchAppbar,
  KesuSearchText,
  KesuShareActionSheet,
  KesuShareItem,
  KesuSwitchTitle,
  KesuTabBar,
  KesuTabBarView,
  KesuTextStyle,
  useKesuTabController,
} from '@vinoria/kesu_comp';
import { registerDevTheme } from './dev_page_kit';

// Runs while the module loads, before a component below can render.
registerDevTheme();

/**
 * Kept as a number because the kit props take it directly; inline CSS has to go through colorOf
 * first.
 */
const BRAND = 0xfff75b31;
/**
 * The pushes below append ?view=... to this path, so it has to stay the path under which this page
 * is reached.
 */
const ROUTE = '/__dev/kit_bars';

/**
 * The keys do more than group the goods: they become tab captions, React keys, test ids and the
 * thumbnail character. Their insertion order is the tab order. Names must be unique within one
 * category, since GoodsList uses them as React keys.
 */
const GOODS: Record<string, { name: string; price: string }[]> = {
  红葡萄酒: [
    { name: '波尔多 赤霞珠干红 2018', price: '¥268.00' },
    { name: '勃艮第 黑皮诺干红 2019', price: '¥398.00' },
    { name: '纳帕谷 梅洛干红 2017', price: '¥459.00' },
  ],
  白葡萄酒: [
    { name: '夏布利 霞多丽干白 2020', price: '¥238.00' },
    { name: '摩泽尔 雷司令半干白 2021', price: '¥189.00' },
  ],
  起泡酒: [
    { name: '香槟区 天然型起泡酒', price: '¥599.00' },
    { name: '普罗塞克 干型起泡酒', price: '¥158.00' },
  ],
  礼盒: [{ name: '珍藏双支礼盒装', price: '¥888.00' }],
  甜酒: [{ name: '苏玳 贵腐甜白 375ml', price: '¥320.00' }],
};
/**
 * Tabs, tab panes and the onTap lookup share this array, so position i means the same category in
 * each of them.
 */
const CATEGORIES = Object.keys(GOODS);
/**
 * Splits on exactly one space, giving 30 names; a doubled space in the string would add an entry
 * with an empty title.
 */
const CITIES =
  '北京 上海 广州 深圳 杭州 南京 苏州 成都 重庆 武汉 西安 长沙 天津 青岛 厦门 宁波 无锡 合肥 郑州 济南 福州 昆明 大连 沈阳 哈尔滨 长春 南宁 贵阳 南昌 太原'.split(
    ' ',
  );

/**
 * Only the top margin separates stacked cards. The hidden overflow clips children to the rounded
 * corners. The tab section spreads this object and then overrides margin and radius with 0 to sit
 * flush with the edges.
 */
const card: CSSProperties = {
  background: '#fff',
  margin: '10px 12px 0',
  borderRadius: 8,
  overflow: 'hidden',
};
const sectionTitle: CSSProperties = { padding: '12px 12px 0', fontSize: 13, color: colorOf(0xff999999) };
/**
 * flex: 1 gives the four buttons in the action row equal shares of its width.
 */
const button: CSSProperties = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  border: `1px solid ${colorOf(BRAND)}`,
  background: '#fff',
  color: colorOf(BRAND),
  fontSize: 14,
};

/**
 * Looks the goods up by category, which must be a key of GOODS: an unknown one yields undefined
 * and the map call throws. The thumbnail shows the first character of the category, so 红葡萄酒 gives
 * 红.
 */
function GoodsList({ category }: { category: string }): ReactNode {
  return (
    <div data-testid={`goods-${category}`} style={{ padding: '4px 12px' }}>
      {GOODS[category].map((g) => (
        <div
          key={g.name}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '10px 0',
            borderBottom: `0.5px solid ${colorOf(0xfff0f0f0)}`,
          }}
        >
          <div
            style={{
              width: 44,
              height: 44,
              borderRadius: 6,
              background: colorOf(0xfffbe9e4),
              color: colorOf(BRAND),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
            }}
          >
            {category.slice(0, 1)}
          </div>
          <div style={{ flex: 1, marginLeft: 10, fontSize: 14, color: colorOf(0xff222222) }}>{g.name}</div>
          <div style={{ fontSize: 14, color: colorOf(BRAND), fontWeight: 600 }}>{g.price}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Sheet, search and tab callbacks all end in setStatus, so the status line holds just the latest
 * event and each new one replaces the text before it.
 */
function MainView(): ReactNode {
  const [status, setStatus] = useState('');
  // The lazy initializer builds the tab objects on mount and keeps the same instances over later
  // renders; there is no setter because the categories are constant.
  const [tabs] = useState(() => CATEGORIES.map((text) => new KesuBadgeTab({ text })));
  // Sized from the tabs, so adding a category to GOODS also grows the controller.
  const tabController = useKesuTabController(tabs.length);
  // The 2 must equal the number of titles given to KesuSwitchTitle below.
  const switchController = useKesuTabController(2);
  // Held here because it feeds both the selected title and the text under it: 0 shows the product
  // details, any other value the review.
  const [switchIndex, setSwitchIndex] = useState(0);

  // A pick is reported through the callback, while a promise that resolves to undefined writes the
  // cancelled text. The strict comparison matters: a falsy result such as 0 does not count as a
  // cancellation.
  const pickImage = () =>
    void KesuCommonActionSheet.show(
      [new KesuCommonActionSheetItem('拍照'), new KesuCommonActionSheetItem('相册中选取图片')],
      (i, item) => setStatus(`选择：${i} ${item.title}`),
    ).then((r) => r === undefined && setStatus('已取消'));

  // Maps the long city list to sheet items and adds a title. The promise result is ignored here,
  // so closing without a pick writes nothing to the status line.
  const pickCity = () =>
    void KesuCommonActionSheet.show(
      CITIES.map((c) => new KesuCommonActionSheetItem(c)),
      (_i, item) => setStatus(`城市：${item.title}`),
      { title: '请选择配送城市' },
    );

  const share = () =>
    KesuShareActionSheet.show({
      shareChannels: [new KesuShareItem(0), new KesuShareItem(1), new KesuShareItem(10)],
      // Writes section, index and shareType side by side, so the position of the tapped entry can
      // be told apart from the type number it was built with.
      clickCallback: (section, index, item) => setStatus(`分享渠道：${section} ${index} ${item.shareType}`),
      cancelTitle: '取消',
      cancelTextColor: 0xff222222,
      channelTextColor: 0xff999999,
    });

  // minHeight: 0 lets this flex column shrink below its content height, so the inner div scrolls
  // while the search bar stays in place above it.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: colorOf(0xfff5f5f5),
      }}
    >
      <KesuMockSearchAppbar
        onTap={() => void Navigator.root.push(`${ROUTE}?view=search`)}
        height={32}
        iconPosition={KesuPosEnum.front}
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        <div style={{ ...card, margin: 0, borderRadius: 0 }}>
          <KesuTabBar
            tabs={tabs}
            tabController={tabController}
            indicatorColor={BRAND}
            labelColor={BRAND}
            onTap={(_s, i) => setStatus(`分类：${CATEGORIES[i]}`)}
          />
          <KesuTabBarView controller={tabController} style={{ height: 190 }}>
            {CATEGORIES.map((c) => (
              <GoodsList key={c} category={c} />
            ))}
          </KesuTabBarView>
        </div>

        <div style={card}>
          <KesuSwitchTitle
            titles={['商品详情', '商品评论']}
            selectIndex={switchIndex}
            onSelect={setSwitchIndex}
            tabController={switchController}
            selectedTextStyle={new KesuTextStyle({ fontSize: RavoDimen.fontSp14, fontWeight: 700 })}
            unselectedTextStyle={new KesuTextStyle({ fontSize: RavoDimen.fontSp14, fontWeight: 400 })}
          />
          <div
            data-testid="switch-content"
            style={{ padding: 12, fontSize: 13, color: colorOf(0xff666666), lineHeight: 1.6 }}
          >
            {switchIndex === 0
              ? '产区：法国波尔多 · 葡萄品种：赤霞珠 · 酒精度：13.5%vol'
              : '口感顺滑，果香浓郁，包装很精致。'}
          </div>
        </div>

        <div style={sectionTitle}>搜索</div>
        <KesuSearchText
          hintText="搜索好友昵称或手机号"
          backgroundColor={0xffffffff}
          borderRadius={18}
          maxHeight={60}
          onSubmit={(t) => setStatus(`搜索：${t}`)}
        />

        <div style={sectionTitle}>操作</div>
        <div style={{ display: 'flex', gap: 10, padding: '10px 12px 0' }}>
          <button data-testid="open-photo-sheet" style={button} onClick={pickImage}>
            上传图片
          </button>
          <button data-testid="open-share-sheet" style={button} onClick={share}>
            分享
          </button>
          <button data-testid="open-city-sheet" style={button} onClick={pickCity}>
            配送城市
          </button>
          <button
            data-testid="open-detail"
            style={button}
            onClick={() => void Navigator.root.push(`${ROUTE}?view=detail`)}
          >
            收货地址
          </button>
        </div>
        <div
          data-testid="kit-status"
          style={{ padding: '14px 12px 0', fontSize: 13, color: colorOf(0xff333333), minHeight: 18 }}
        >
          {status}
        </div>
      </div>
    </div>
  );
}

const whiteTitle = new KesuTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 600 });
/**
 * Tints the black icon through the color option, whereas SearchView loads a separate white asset
 * without a tint.
 */
const whiteBack = () => KesuAssetsUtil.getAssetSizeImage('icon_back_black', 20, 20, { color: 0xffffffff });

function DetailView(): ReactNode {
  // The lazy initializer makes the themed copy once per mount, so counting up below does not
  // create a new theme object.
  const [themeData] = useState(() => KesuAppBarThemeConfig.copy(whiteBack, whiteTitle));
  // Counts taps on the action button; at 0 the line under the card stays empty.
  const [added, setAdded] = useState(0);
  // Built here and handed to the app bar as its action, so a tap inside the bar updates state
  // owned by this view.
  const add = (
    <button
      data-testid="add-address"
      onClick={() => setAdded((n) => n + 1)}
      style={{
        marginRight: 12,
        padding: '4px 10px',
        border: '1px solid #fff',
        borderRadius: 12,
        background: 'transparent',
        color: '#fff',
        fontSize: 13,
      }}
    >
      新增
    </button>
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colorOf(0xfff5f5f5) }}>
      <KesuAppBar title="收货地址" action={add} themeData={themeData} />
      <div style={{ ...card, padding: 14 }}>
        <div style={{ fontSize: 15, color: colorOf(0xff222222), fontWeight: 600 }}>张三 138****8000</div>
        <div style={{ fontSize: 13, color: colorOf(0xff666666), marginTop: 6 }}>
          上海市 浦东新区 世纪大道 100 号
        </div>
      </div>
      <div data-testid="added" style={{ padding: 12, fontSize: 13, color: colorOf(0xff999999) }}>
        {added > 0 ? `新增了 ${added} 次` : ''}
      </div>
    </div>
  );
}

function SearchView(): ReactNode {
  // An empty string means nothing to show, so submitting empty text brings back the popular
  // searches line.
  const [submitted, setSubmitted] = useState('');
  const white = new KesuTextStyle({ color: 0xffffffff, fontSize: RavoDimen.fontSp14 });
  const leading = (
    <div style={{ display: 'flex', paddingRight: 20 }}>
      <KesuBackLeading
        themeData={
          new KesuAppBarThemeConfig({
            leadingPadding: 0,
            leadIconBuilder: () => KesuAssetsUtil.getAssetSizeImage('icon_back_white', 20, 20),
          })
        }
      />
    </div>
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colorOf(0xfff5f5f5) }}>
      <KesuSearchAppbar
        leading={leading}
        hintText="请输入商品名称"
        hintStyle={new KesuTextStyle({ color: 0xb3ffffff, fontSize: RavoDimen.fontSp14 })}
        inputTextStyle={white}
        cancelTextStyle={white}
        onSubmitted={setSubmitted}
      />
      <div data-testid="search-submitted" style={{ padding: 14, fontSize: 14, color: colorOf(0xff333333) }}>
        {submitted ? `搜索“${submitted}”` : '热门搜索：赤霞珠 · 香槟 · 礼盒'}
      </div>
    </div>
  );
}

/** Test-only: the kit's tab bars, title bars, search bars and action sheets. */
function KitBarsDevPage(): ReactNode {
  // The hook runs before the early returns, so the hook order stays the same for each route. A
  // missing or unknown view value falls through to MainView.
  const view = useRoute().parameters.view;
  if (view === 'detail') return <DetailView />;
  if (view === 'search') return <SearchView />;
  return <MainView />;
}

export const page = KitBarsDevPage;
