/*
 * Lists the member's friends or team under two tabs, with a phone search above. Choosing a tab,
 * submitting a search and pulling down all go through the controller, which asks for page 1 again;
 * pulling up asks for the next page. The rows are then drawn from the controller's pager list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoImageUtil,
  RavoNetImage,
  RavoScaffoldRefreshView,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuSearchText, KesuSwitchTitle, KesuTextStyle } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { MineLowerUserBinding } from '../binding/mine_invite_binding';
import { LOWER_USER_TABS, MineLowerUserController } from '../controller/mine_lower_user_controller';

/**
 * The two tab styles differ in weight alone, so a label keeps its font size when it is selected.
 */
const SELECTED_TAB = new KesuTextStyle({ fontWeight: 700, fontSize: 12 });
const TAB = new KesuTextStyle({ fontWeight: 400, fontSize: 12 });
/**
 * Sizes both the round box and the network image inside it, so the two must change together.
 */
const AVATAR = 36;

const s = {
  search: { height: 50, background: '#fff', display: 'flex', alignItems: 'center' },
  count: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '10px 15px',
    fontSize: RavoDimen.fontSp12,
    fontWeight: 700,
    color: '#333',
  },
  bar: { width: 2, height: 10, background: colorOf(AppColors.brand) },
  row: { display: 'flex', alignItems: 'center', gap: 12, padding: '10px 15px', background: '#fff' },
  rule: { height: 1.5, background: colorOf(AppColors.sectionGap) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: '50%',
    overflow: 'hidden',
    background: '#eee',
    flex: 'none',
  },
  title: { fontSize: RavoDimen.fontSp14, color: '#000' },
  nickname: { fontSize: RavoDimen.fontSp12, color: '#999', marginTop: 4 },
  noProfile: { fontSize: RavoDimen.fontSp12, color: '#e53935', marginTop: 4 },
} satisfies Record<string, CSSProperties>;

/**
 * The titles are spread into a new array because the constant is a readonly tuple. The tab's index
 * decides the group in changeTab: 0 asks for friends, 1 for the team. A phone filter already
 * submitted stays in force across the change.
 */
function LowerUserTabs({ c }: { c: MineLowerUserController }): ReactNode {
  return (
    <KesuSwitchTitle
      testId="lower-user-tabs"
      titles={[...LOWER_USER_TABS]}
      selectIndex={c.tabIndex}
      tabController={c.tabController}
      selectedTextStyle={SELECTED_TAB}
      unselectedTextStyle={TAB}
      indicatorHeight={2}
      indicatorWidth={24}
      onSelect={(i) => void c.changeTab(i)}
    />
  );
}

function LowerUserRow({ row }: { row: Record<string, unknown> }): ReactNode {
  // Rows arrive as untyped records, so each field goes through asString before it is compared or
  // shown.
  const picture = asString(row.profilePicture);
  // An empty nickname is replaced by a red note that the user has not filled in a profile. Both
  // variants carry the same test id, so a test tells them apart by their text.
  const nickname = asString(row.nickname);
  return (
    <div style={s.row} data-testid="lower-user-row">
      <div style={s.avatar}>
        {picture === '' ? (
          <img
            src={RavoImageUtil.getAssetImage('mine/default_avator')}
            alt=""
            style={{ width: '100%', height: '100%' }}
            data-testid="lower-user-default-avatar"
          />
        ) : (
          <RavoNetImage
            url={picture}
            fit="cover"
            boxStyle={{ width: AVATAR, height: AVATAR }}
            loadingStyle={{ width: AVATAR, height: AVATAR }}
            testId="lower-user-avatar"
          />
        )}
      </div>
      <div>
        <div style={s.title} data-testid="lower-user-phone">
          {asString(row.phone)}
        </div>
        {nickname === '' ? (
          <div style={s.noProfile} data-testid="lower-user-nickname">
            该用户未填入头像昵称
          </div>
        ) : (
          <div style={s.nickname} data-testid="lower-user-nickname">
            {nickname}
          </div>
        )}
      </div>
    </div>
  );
}

function LowerUserList({ c }: { c: MineLowerUserController }): ReactNode {
  // The count line appears from two rows on. It prefers the server's total over the rows loaded so
  // far: with 13 friends and one page of 10 loaded it says 13. Without pagination data it falls
  // back to the number of rows.
  const rows = c.pagerList;
  // Rows are keyed by their index, which suits rows that hold no state of their own. The rule is
  // drawn before each row but the first, so three rows get two rules and none hangs at either end.
  return (
    <div data-testid="lower-user-list">
      <LowerUserTabs c={c} />
      {rows.length >= 2 && (
        <div style={s.count} data-testid="lower-user-count">
          <span style={s.bar} />
          <span>
            {c.countLabel}：{c.paginationBean?.totalCount ?? rows.length}
          </span>
        </div>
      )}
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && <div style={s.rule} />}
          <LowerUserRow row={row} />
        </div>
      ))}
    </div>
  );
}

/** "/mineLowerUser": the member's friends and team, with a phone filter. */
export function MineLowerUserPage(): ReactNode {
  // Typing changes just phoneInput; the filter changes on submit, so no request goes out per
  // keystroke. The empty state builds the same list as the loaded one, which keeps the tabs within
  // reach when a search or a group has no rows.
  return (
    <RavoScaffoldRefreshView
      controllerType={MineLowerUserController}
      getAppBar={(c) => (
        <>
          <KesuAppBar title="我的好友" testId="lower-user-app-bar" />
          <div style={s.search}>
            <div style={{ flex: 1 }}>
              <KesuSearchText
                testId="lower-user-search"
                controller={c.phoneInput}
                hintText="请输入手机号"
                maxHeight={60}
                backgroundColor={0xffffffff}
                borderRadius={18}
                onSubmit={(text) => void c.search(text)}
              />
            </div>
          </div>
        </>
      )}
      refreshFunc={(c) => void c.refreshLowerUser()}
      loadFunc={(c) => void c.loadMoreLowerUser()}
      buildLoadDoneWidget={(c) => <LowerUserList c={c} />}
      buildEmptyWidgetFunc={(c) => <LowerUserList c={c} />}
    />
  );
}

export const page = MineLowerUserPage;
/**
 * Makes the controller available to the scaffold, which looks it up by the type given in
 * controllerType.
 */
export const binding = new MineLowerUserBinding();
