/*
 * Renders one scrolling development screen with buttons, cards, an image section and quantity
 * steppers, so their variants can be compared and operated side by side. Button and card taps go
 * through one helper that appends a name to a list, which is printed under the buttons. Each
 * stepper is controlled: the page holds its number, passes it down with a maximum and prints it
 * again next to the control. Prices are kept as whole cents and become yuan only when drawn. The
 * image thumbnails and two buttons open full-screen viewers directly and leave the tap list alone.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  NumberStepper,
  RavoDimen,
  RavoGalleryView,
  RavoIcon,
  RavoImageWidget,
  RavoPhotoViewSimpleScreen,
} from '@vinoria/ravo_common';
import {
  KesuBigMainButton,
  KesuBigOutlineButton,
  KesuBottomButtonPanel,
  KesuButtonThemeConfig,
  KesuEdgeInsets,
  KesuHoriImgTextCard,
  KesuIconButton,
  KesuNormalButton,
  KesuShadowCard,
  KesuSmallMainButton,
  KesuSmallOutlineButton,
  KesuTextStyle,
  KesuVerticalIconButton,
  KesuVertiImgTextCard,
} from '@vinoria/kesu_comp';
import { DEV_BRAND, devHeading, devSection, DevTitleBar, registerDevTheme } from './dev_page_kit';

// Runs at module load, ahead of the first render, so the theme call comes before any kit component
// on this page is created.
registerDevTheme();

/**
 * Passed as a plain number to kit components; where it ends up in inline CSS, as in the price
 * style, it is converted with colorOf.
 */
const ORANGE = DEV_BRAND;
/**
 * Order matters, because entries are also picked by position: cards use 0, 1 and 2, the single
 * viewer uses 2 and the gallery with a missing picture uses 3. A thumbnail opens the gallery with
 * the list rotated so that its own picture comes first and none is dropped: thumbnail 2 passes the
 * entries in the order 2, 3, 0, 1. The paths also serve as React keys, so they must differ from
 * one another.
 */
const PICTURES = [
  '/mock-img/bottle-1.png',
  '/mock-img/glass-2.png',
  '/mock-img/chateau-3.png',
  '/mock-img/photo-4.png',
];
/**
 * An integer, so multiplying by a quantity stays exact and the division by 100 happens last, in
 * yuan. Five pieces give 9950, shown as 99.5: trailing zeros are not padded.
 */
const UNIT_PRICE_CENTS = 1990;

/** Cents as yuan without float noise: 5970 shows 59.7. */
const yuan = (cents: number) => String(Math.round(cents) / 100);

/**
 * Wrapping lets a line of buttons break on a narrow screen instead of overflowing. The icon button
 * line spreads this object and adds its own justifyContent.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  flexWrap: 'wrap',
  marginTop: 10,
};
/**
 * Applied directly to price spans and spread into the vertical card's price block, where it is
 * combined with padding.
 */
const price: CSSProperties = { color: colorOf(ORANGE), fontSize: 14, fontWeight: 600 };

/**
 * Owns all the state of the screen. Tap names flow into one list, while each stepper has a number
 * of its own, so changing one leaves the others untouched.
 */
function KitButtonsPage(): ReactNode {
  // Entries are appended and never removed while the page is mounted, so order and repeats are
  // kept: two taps on 保存 read 保存、保存. An empty list shows the hint that nothing has been tapped
  // yet.
  const [taps, setTaps] = useState<string[]>([]);
  // Takes the name during render and returns the handler that runs on the tap; updating the state
  // directly during render would trigger another render each time. The updater form appends to the
  // latest list, so several taps handled before the next render all survive. Disabled buttons get
  // a handler too, so if one of them ever fired, its name would turn up in the log.
  const tap = (name: string) => () => setTaps((t) => [...t, name]);
  // Drives both the stepper and the total beside it: going from 1 to 2 changes the amount from
  // 1990 to 3980 cents, shown as 39.8.
  const [count, setCount] = useState(1);
  // Starts one below its maximum of 3, so a single step up reaches the limit. The text beside the
  // control prints the number held here, not what the stepper draws.
  const [outlined, setOutlined] = useState(2);
  // Belongs to the text field variant, which sits in a box 150 wide. What has been typed reaches
  // this number only through onChange, so the text beside it shows which value the stepper
  // reported.
  const [typed, setTyped] = useState(3);
  // Starts at 1 although the maximum passed to its stepper is 0, so this row begins with a value
  // above its limit. The page does not clamp it; the number stays at 1 until the stepper reports
  // another one.
  const [limited, setLimited] = useState(1);

  // The root takes the full height and scrolls by itself, title bar included. Some wrappers are
  // part of the demonstration: the box of width 20 squeezes a button into less room than its
  // caption would take, and the two-column grid sets the width of cards whose own width is
  // Infinity. The horizontal card multiplies the unit price by 3 to match its x3 label, giving
  // 5970 cents. The button for an invalid picture puts a path outside PICTURES first and a listed
  // one second, so both cases sit in one gallery.
  return (
    <div data-testid="kit-buttons-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <DevTitleBar title="组件检查" />

      <div style={devSection}>
        <h2 style={devHeading}>按钮</h2>
        <KesuBigMainButton text="保存" isEnable onTap={tap('保存')} testId="btn-save" />
        <div style={{ height: 10 }} />
        <KesuBigMainButton
          text="已报名"
          isEnable={false}
          disableBackgroundColor={0xfffbad98}
          onTap={tap('已报名')}
          testId="btn-enrolled"
        />
        <div style={{ height: 10 }} />
        <KesuBigOutlineButton
          text="申请成为合伙人"
          borderColor={ORANGE}
          textColor={ORANGE}
          isEnable
          themeData={new KesuButtonThemeConfig({ bigButtonRadius: 30 })}
          onTap={tap('申请')}
          testId="btn-apply"
        />
        <div style={row}>
          <KesuSmallMainButton text="结算" isEnable onTap={tap('结算')} testId="btn-checkout" />
          <KesuSmallMainButton
            text="立即申请"
            isEnable
            width={100}
            radius={50}
            onTap={tap('立即申请')}
            testId="btn-fixed"
          />
          <KesuSmallMainButton text="获取验证码" isEnable={false} onTap={tap('验证码')} testId="btn-code" />
          <div data-testid="narrow-box" style={{ width: 20 }}>
            <KesuSmallMainButton text="新增" isEnable onTap={tap('新增')} testId="btn-narrow" />
          </div>
        </div>
        <div style={row}>
          <KesuSmallOutlineButton
            text="删除"
            borderColor={ORANGE}
            textColor={ORANGE}
            fontSize={14}
            isEnable
            onTap={tap('删除')}
            testId="btn-delete"
          />
          <KesuSmallOutlineButton
            text="已评价"
            borderColor={0xffc1c1c1}
            fontSize={12}
            isEnable={false}
            onTap={tap('已评价')}
            testId="btn-evaluated"
          />
          <KesuSmallOutlineButton
            text="申请记录"
            borderColor={ORANGE}
            textColor={ORANGE}
            radius={20}
            fontSize={12}
            constraints={{ minWidth: 100, maxWidth: 100 }}
            isEnable
            onTap={tap('申请记录')}
            testId="btn-history"
          />
          <KesuNormalButton
            text="转赠"
            isEnable
            backgroundColor={0xff93bdff}
            fontSize={12}
            padding={KesuEdgeInsets.symmetric({ horizontal: 10, vertical: 4 })}
            onTap={tap('转赠')}
            testId="btn-transfer"
          />
        </div>
        <div style={{ ...row, justifyContent: 'space-around' }}>
          <KesuIconButton
            text="取消收藏"
            iconWidget={<RavoIcon name="clear" size={12} color={ORANGE} />}
            direction="left"
            iconWidth={12}
            iconHeight={12}
            padding={4}
            textStyle={new KesuTextStyle({ color: ORANGE, fontSize: 12 })}
            onTap={tap('取消收藏')}
            testId="btn-unfavourite"
          />
          <KesuIconButton
            text="查看更多"
            iconWidget={<RavoIcon name="chevronRight" size={14} color={0xff999999} />}
            direction="right"
            iconWidth={14}
            iconHeight={14}
            padding={2}
            textStyle={{ color: '#999', fontSize: 12 }}
            onTap={tap('查看更多')}
            testId="btn-more"
          />
          <KesuVerticalIconButton
            iconHeight={24}
            text="分享"
            iconWidget={<RavoIcon name="arrowDown" size={20} color={0xff666666} />}
            buttonWidth={40}
            textStyle={{ fontSize: RavoDimen.fontSp12, color: '#666' }}
            onTap={tap('分享')}
            testId="btn-share"
          />
          <KesuVerticalIconButton
            iconHeight={32}
            iconWidth={32}
            text="品牌"
            iconPath="ravo/logo"
            textStyle={{ fontSize: RavoDimen.fontSp12, color: '#666' }}
            onTap={tap('品牌')}
            testId="btn-brand"
          />
        </div>
        <p data-testid="tap-log" style={{ fontSize: 12, color: '#999', margin: '10px 0 0' }}>
          {taps.length === 0 ? '尚未点击' : `已点击：${taps.join('、')}`}
        </p>
      </div>

      <div style={{ ...devSection, padding: 0 }}>
        <h2 style={{ ...devHeading, padding: '12px 16px 0' }}>底部按钮</h2>
        <KesuBottomButtonPanel
          mainButtonText="确定"
          onMainButtonTap={tap('确定')}
          secondaryButtonText="重置"
          onSecondaryButtonTap={tap('重置')}
          isShowMainButton
          isShowSecondaryButton
          backgroundColor={0xffffffff}
          secondaryButtonBorder={{ width: 1, color: 0xffd2d2d2 }}
          mainButtonTextStyle={new KesuTextStyle({ color: 0xffffffff, fontSize: RavoDimen.fontSp12 })}
          secondaryButtonTextStyle={new KesuTextStyle({ color: 0xffd2d2d2, fontSize: RavoDimen.fontSp12 })}
          mainButtonRadius={15}
          secondaryButtonRadius={15}
        />
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>卡片</h2>
        <KesuHoriImgTextCard
          title="法国波尔多圣埃美隆列级名庄干红葡萄酒 2016 年份珍藏版 750ml"
          subtitle="果香浓郁，单宁柔顺，橡木桶陈酿十八个月，适合搭配红肉与奶酪，建议醒酒三十分钟后饮用"
          imageUrl={PICTURES[0]}
          width={100}
          imageHeight={100}
          radius={6}
          imageAllCorners
          padding={KesuEdgeInsets.all(10)}
          margin={KesuEdgeInsets.fromLTRB(0, 0, 0, 10)}
          onTap={tap('横卡')}
          operationView={
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span data-testid="hori-price" style={price}>
                ¥ {yuan(UNIT_PRICE_CENTS * 3)}
              </span>
              <span style={{ fontSize: 12, color: '#999' }}>x3</span>
            </div>
          }
          testId="card-hori"
        />
        <KesuHoriImgTextCard
          title="意大利托斯卡纳经典基安蒂"
          imageUrl={PICTURES[1]}
          width={80}
          imageHeight={80}
          radius={3}
          imageAllCorners={false}
          padding={KesuEdgeInsets.all(10)}
          operationView={<span style={price}>¥ {yuan(12800)}</span>}
          testId="card-hori-plain"
        />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 14 }}>
          <KesuVertiImgTextCard
            title="澳洲巴罗萨谷西拉子红葡萄酒经典款"
            subtitle="浓郁黑莓与香料气息"
            imageUrl={PICTURES[0]}
            width={Infinity}
            imageHeight={120}
            radius={10}
            operationView={
              <div style={{ padding: '0 10px 8px', ...price }} data-testid="verti-price">
                ¥ {yuan(29900)}
              </div>
            }
            onTap={tap('竖卡')}
            testId="card-verti"
          />
          <KesuVertiImgTextCard
            title="智利中央山谷赤霞珠"
            imageUrl={PICTURES[2]}
            width={Infinity}
            imageHeight={120}
            radius={10}
            operationText="1200 积分"
            operationTextStyle={{ color: colorOf(ORANGE), fontSize: 12 }}
            operationPosition="end"
            testId="card-verti-end"
          />
        </div>
        <div style={{ marginTop: 14 }}>
          <KesuShadowCard
            child={
              <div style={{ padding: 12, fontSize: 13, color: '#333' }}>
                <div style={{ fontWeight: 600 }}>品鉴会 · 波尔多之夜</div>
                <div style={{ color: '#999', marginTop: 6, fontSize: 12 }}>报名截止 2024-06-30</div>
              </div>
            }
          />
        </div>
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>图片浏览</h2>
        <div style={{ display: 'flex', gap: 8 }}>
          {PICTURES.map((url, i) => (
            <div
              key={url}
              role="button"
              tabIndex={0}
              data-testid={`thumb-${i}`}
              onClick={() =>
                RavoGalleryView.open(PICTURES.slice(i).concat(PICTURES.slice(0, i)), 'evaluationPics')
              }
              style={{ cursor: 'pointer' }}
            >
              <RavoImageWidget
                url={url}
                width={76}
                height={76}
                fit="cover"
                imgOriType
                topLeftRadius={4}
                topRightRadius={4}
                bottomLeftRadius={4}
                bottomRightRadius={4}
              />
            </div>
          ))}
        </div>
        <div style={row}>
          <KesuSmallOutlineButton
            text="单图查看"
            borderColor={ORANGE}
            textColor={ORANGE}
            fontSize={12}
            isEnable
            onTap={() => RavoPhotoViewSimpleScreen.open(PICTURES[2])}
            testId="open-photo"
          />
          <KesuSmallOutlineButton
            text="无效图片"
            borderColor={0xffc1c1c1}
            fontSize={12}
            isEnable
            onTap={() => RavoGalleryView.open(['/mock-img/nothing-1.png', PICTURES[3]], 'proofPic')}
            testId="open-broken"
          />
        </div>
      </div>

      <div style={devSection}>
        <h2 style={devHeading}>数量</h2>
        <StepperRow label="常规（最多 5 件）">
          <NumberStepper
            value={count}
            max={5}
            size={24}
            primaryColor={ORANGE}
            onChange={setCount}
            testId="stepper-system"
          />
          <span data-testid="stepper-system-total" style={price}>
            {count} 件 ¥ {yuan(UNIT_PRICE_CENTS * count)}
          </span>
        </StepperRow>
        <StepperRow label="描边（最多 3 件）">
          <NumberStepper
            value={outlined}
            max={3}
            size={24}
            style="outlined"
            primaryColor={ORANGE}
            onChange={setOutlined}
            testId="stepper-outlined"
          />
          <span data-testid="stepper-outlined-owner" style={{ fontSize: 13, color: '#666' }}>
            已选 {outlined}
          </span>
        </StepperRow>
        <StepperRow label="输入（最多 10 件）">
          <div style={{ width: 150 }}>
            <NumberStepper
              value={typed}
              max={10}
              size={24}
              style="textfield"
              primaryColor={ORANGE}
              onChange={setTyped}
              testId="stepper-typed"
            />
          </div>
          <span data-testid="stepper-typed-owner" style={{ fontSize: 13, color: '#666' }}>
            已选 {typed}
          </span>
        </StepperRow>
        <StepperRow label="限购已满（上限 0）">
          <NumberStepper
            value={limited}
            max={0}
            size={24}
            primaryColor={ORANGE}
            onChange={setLimited}
            testId="stepper-limit"
          />
          <span data-testid="stepper-limit-owner" style={{ fontSize: 13, color: '#666' }}>
            已选 {limited}
          </span>
        </StepperRow>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * Lays out one stepper line and holds no state; the numbers stay in the page. The fixed label
 * width of 120 keeps short and long captions the same size, and space-between pushes the control
 * with its read-out to the right edge. As a function declaration it is hoisted, so the page above
 * can use it.
 */
function StepperRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 0',
        borderBottom: '0.5px solid #f0f0f0',
      }}
    >
      <span style={{ fontSize: 13, color: '#333', width: 120 }}>{label}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>{children}</div>
    </div>
  );
}

/**
 * Exported under the same name as in the other development pages, so each of these modules exposes
 * its component as page.
 */
export const page = KitButtonsPage;
