/*
 * Draws the three-tab list of the member's group buys from MyGroupController. MyGroupBody follows
 * the controller's tabIndex and mounts one TabList at a time, which draws a GroupCard per record
 * and passes pulls back as onRefresh and onLoad with the tab's index k. That index also picks a
 * card's action and labels: tab 0 can share, the other two open the member dialog. Records, limits
 * and pull controllers stay in the controller's tabs, so they outlast a switch between lists.
 */
import type { CSSProperties, ReactNode } from 'react';
import { buildRouteName, colorOf, useObs } from '@vinoria/platform';
import { KesuAppBar, KesuDialogManager, KesuHoriImgTextCard } from '@vinoria/kesu_comp';
import {
  RavoDimen,
  RavoImageUtil,
  RavoPullRefresh,
  RavoScaffoldView,
  RavoScreenUtil,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { AppPage } from '../../../../route/app_page';
import { pushRoute } from '../../../../route/app_nav';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { groupBuyDetailRoute } from '../../../activity/controller/activity_controller';
import { MyGroupBinding } from '../binding/my_group_binding';
import { MyGroupController, type MyGroupTab } from '../controller/my_group_controller';
import { RefreshConfig } from './refresh_config';

const PRIMARY = colorOf(AppThemeConfig.lightTheme.primaryColor);
const RED = colorOf(0xffe53935);
/**
 * Built once as the module loads, so the lists of the three tabs get the same two objects on each
 * render.
 */
const HEADER = RefreshConfig.getRefreshHeader();
const FOOTER = RefreshConfig.getRefreshFooter();
const w = (x: number) => RavoScreenUtil.getWidth(x);

const s = {
  tabs: { display: 'flex', height: 44, background: '#fff', borderBottom: '1px solid #eee' } as CSSProperties,
  tab: {
    flex: 1,
    border: 'none',
    background: 'none',
    fontSize: RavoDimen.fontSp14,
    cursor: 'pointer',
  } as CSSProperties,
  line: { fontSize: RavoDimen.fontSp12, color: '#555', lineHeight: 1.6 } as CSSProperties,
  red: { color: RED, fontSize: RavoDimen.fontSp12 } as CSSProperties,
  pill: {
    border: `1px solid ${PRIMARY}`,
    color: PRIMARY,
    background: '#fff',
    borderRadius: 12,
    padding: '2px 10px',
    fontSize: RavoDimen.fontSp12,
    cursor: 'pointer',
  } as CSSProperties,
  share: {
    border: 'none',
    background: 'none',
    color: RED,
    fontSize: RavoDimen.fontSp12,
    cursor: 'pointer',
  } as CSSProperties,
  empty: { width: w(200), display: 'block', margin: '50px auto 0' } as CSSProperties,
  avatar: {
    width: 32,
    height: 32,
    borderRadius: '50%',
    objectFit: 'cover',
    background: '#eee',
  } as CSSProperties,
};

/**
 * The rows are built from allPinTuanMembers at the moment of the call, so getGroupPerson must have
 * returned true first. A later load assigns a new array and leaves the rows of an open dialog as
 * they are.
 */
function showMembers(c: MyGroupController): void {
  void KesuDialogManager.showSingleButtonDialog(
    <div style={{ height: 180, overflowY: 'auto', minWidth: 240 }} data-testid="group-members">
      {c.allPinTuanMembers.map((m, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '6px 0',
            borderBottom: '1px solid #f0f0f0',
          }}
        >
          <img src={asString(m.profilePicture)} alt="" style={s.avatar} />
          <span data-testid="group-member-name">{asString(m.nickname)}</span>
        </div>
      ))}
    </div>,
    { label: '参团人员' },
  );
}

function GroupCard({ c, k, record }: { c: MyGroupController; k: number; record: JsonMap }): ReactNode {
  const first = k === 0;
  const action = first ? (
    <button
      type="button"
      style={s.share}
      data-testid="my-group-share"
      onClick={(e) => {
        // The card has an onTap of its own; stopping the bubble keeps a click on the button from
        // also opening the detail page.
        e.stopPropagation();
        pushRoute(
          buildRouteName(AppPage.groupShare, {
            id: asInt(record.id, 0),
            groupId: asInt(record.pinTuanBackId, 0),
          }),
        );
      }}
    >
      ⤴ 分享
    </button>
  ) : (
    <button
      type="button"
      style={s.pill}
      data-testid="my-group-members"
      onClick={(e) => {
        e.stopPropagation();
        // False means failed, refused or overtaken by a newer call, and then no dialog opens.
        // After two quick taps on different cards, the first answer finds membersSeq at 2 instead
        // of 1, and only the second shows its members.
        void c.getGroupPerson(asInt(record.id, 0)).then((ok) => ok && showMembers(c));
      }}
    >
      参团人员
    </button>
  );
  // Tab 0 reads its times from backStartTime and backEndTime, tabs 1 and 2 from startTime and
  // endTime; the refund label belongs to tab 2, the groups that were not formed.
  return (
    <div style={{ padding: '8px 10px' }} data-testid="my-group-card">
      <KesuHoriImgTextCard
        title={asString(record.name)}
        imageUrl={asString(record.thumbShort)}
        width={120}
        imageHeight={90}
        onTap={() =>
          pushRoute(groupBuyDetailRoute(asInt(record.pinTuanBackId, 0), asInt(record.activityId, 0)))
        }
        subtitleView={
          <div>
            {k === 2 && <div style={s.red}>已退款:</div>}
            <div style={s.line}>
              <span style={s.red}>开始时间:</span>
              {asString(first ? record.backStartTime : record.startTime)}
            </div>
            <div style={s.line}>
              <span style={s.red}>结束时间:</span>
              {asString(first ? record.backEndTime : record.endTime)}
            </div>
          </div>
        }
        operationView={
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}
          >
            <span style={s.red}>实付:¥{asString(record.orderPrice)}</span>
            {action}
          </div>
        }
      />
    </div>
  );
}

/**
 * Cards are keyed by record id, so rows that a longer answer brings again keep their elements:
 * going from 10 to 20 rows, the first ten are reused. A record without an id falls back to its
 * position, such as r3 for the fourth.
 */
function TabList({ c, k, tab }: { c: MyGroupController; k: number; tab: MyGroupTab }): ReactNode {
  return (
    <RavoPullRefresh
      controller={tab.refreshController}
      scrollController={tab.scrollController}
      refreshFunc={() => c.onRefresh(k)}
      loadFunc={() => c.onLoad(k)}
      noMoreFunc={() => c.noMore(k)}
      headerConfig={HEADER}
      footerConfig={FOOTER}
      slivers={
        tab.dataList.length === 0 ? (
          <img
            src={RavoImageUtil.assetUrl('assets/image/ravo/data_empty.png')}
            alt=""
            style={s.empty}
            data-testid="my-group-empty"
          />
        ) : (
          <div data-testid="my-group-list">
            {tab.dataList.map((r, i) => (
              <GroupCard key={asString(r.id, `r${i}`)} c={c} k={k} record={r} />
            ))}
          </div>
        )
      }
    />
  );
}

function MyGroupBody({ c }: { c: MyGroupController }): ReactNode {
  // Subscribing here redraws the tab row and the list when selectTab changes the value; selectTab
  // ignores an index outside the tabs, so c.tabs[index] below exists. The key on TabList mounts a
  // fresh list per tab, so no component state passes from one tab's pull controller to the next.
  const index = useObs(c.tabIndex);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={s.tabs} role="tablist">
        {c.tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid="my-group-tab"
            style={{
              ...s.tab,
              color: i === index ? PRIMARY : '#333',
              borderBottom: i === index ? `2px solid ${PRIMARY}` : 'none',
            }}
            onClick={() => c.selectTab(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <TabList key={index} c={c} k={index} tab={c.tabs[index]} />
    </div>
  );
}

/** "/myGroup". */
export function MyGroupPage(): ReactNode {
  // The tabs appear once tab 0 has been answered or has failed, as that is when the controller
  // calls updateToLoadDone; the other two may still be loading then.
  return (
    <RavoScaffoldView
      controllerType={MyGroupController}
      getAppBar={() => <KesuAppBar title="我的拼团" testId="my-group-app-bar" />}
      buildLoadDoneWidget={(c) => <MyGroupBody c={c} />}
    />
  );
}

export const page = MyGroupPage;
export const binding = new MyGroupBinding();
