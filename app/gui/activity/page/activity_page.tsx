/*
 * Draws the activity list as a refreshable page, leaving loading, paging and the tap target to
 * ActivityController. The scaffold hands that controller to each callback, so the page keeps no
 * state. Each card takes its tag from its own record's type.
 */
import type { ReactNode } from 'react';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { RavoScaffoldRefreshView } from '@vinoria/ravo_common';
import { ActivityController } from '../controller/activity_controller';
import { ActivityCards } from './activity_card';

/** The home screen's third tab: every current activity. */
export function ActivityPage(): ReactNode {
  return (
    <RavoScaffoldRefreshView
      controllerType={ActivityController}
      getAppBar={() => <KesuAppBar title="活动" showBack={false} testId="activity-app-bar" />}
      refreshFunc={(c) => void c.refreshActivity()}
      loadFunc={(c) => void c.loadMoreActivity()}
      buildLoadDoneWidget={(c) => (
        <ActivityCards
          list={c.pagerList}
          large={false}
          tagTypeOf={(r) => r.type}
          onTap={(r) => c.tapActivity(r)}
        />
      )}
    />
  );
}

export const page = ActivityPage;
