/*
 * Draws the list of group buys as a refreshable page, with loading and paging left to
 * GroupBuyController. Unlike a list of mixed activities, each card gets the same group-buy tag
 * whatever its record says, and the cards use the large form. A tap passes the whole record to the
 * controller.
 */
import type { ReactNode } from 'react';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { RavoScaffoldRefreshView } from '@vinoria/ravo_common';
import { ActivityType } from '../activity_type';
import { GroupBuyBinding } from '../binding/activity_binding';
import { GroupBuyController } from '../controller/activity_controller';
import { ActivityCards } from './activity_card';

/** "/groupBuy": the group buys on offer. */
export function GroupBuyPage(): ReactNode {
  return (
    <RavoScaffoldRefreshView
      controllerType={GroupBuyController}
      getAppBar={() => <KesuAppBar title="拼团" testId="group-buy-app-bar" />}
      refreshFunc={(c) => void c.refreshGroupBuy()}
      loadFunc={(c) => void c.loadMoreGroupBuy()}
      buildLoadDoneWidget={(c) => (
        <ActivityCards
          list={c.pagerList}
          large
          tagTypeOf={() => ActivityType.groupBuy}
          onTap={(r) => c.tapGroupBuy(r)}
        />
      )}
    />
  );
}

export const page = GroupBuyPage;
export const binding = new GroupBuyBinding();
