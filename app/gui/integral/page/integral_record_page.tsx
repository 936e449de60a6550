/*
 * Draws the member's points records as a list that refreshes and loads further pages. The refresh
 * scaffold calls the controller's `onRefresh` and `onLoad`, and the rows are built from its
 * `pagerList`. No first load is started here, because the controller starts one in its own
 * `onInit`. How a record is labelled, signed and coloured is decided by its change type through a
 * single table.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { IntegralRecordBinding } from '../binding/integral_bindings';
import { IntegralRecordController, PointsChangeType } from '../controller/integral_record_controller';

/**
 * Keyed by `changeType`. The sign is taken from the type and put before the points as they come:
 * type 2 with points 30 shows "-30" in red, type 1 shows "+30" in green.
 */
const CHANGE: Record<number, { label: string; sign: string; color: string }> = {
  [PointsChangeType.credited]: { label: '已入账', sign: '+', color: colorOf(0xff16b723) },
  [PointsChangeType.spent]: { label: '已消费', sign: '-', color: colorOf(0xfffa4040) },
};

/**
 * `minWidth: 0` lets a long channel name shrink to an ellipsis instead of pushing the points and
 * time out of the row.
 */
const s = {
  list: { padding: '20px 0' } as CSSProperties,
  row: {
    height: RavoScreenUtil.getSize(64),
    background: '#fff',
    borderBottom: `1px solid ${colorOf(0xffeeeeee)}`,
    padding: `0 ${RavoScreenUtil.getWidth(20)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  } as CSSProperties,
  channel: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as CSSProperties,
  right: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: 5,
    lineHeight: 1.2,
  } as CSSProperties,
  mark: { fontSize: RavoDimen.fontSp12, lineHeight: 1.2 } as CSSProperties,
};

function RecordRow({ record }: { record: JsonMap }): ReactNode {
  const theme = AppThemeConfig.lightTheme.textTheme;
  // Undefined for a type outside the table, the fallback 0 included, although the `Record` type
  // does not say so. The check below then leaves out label and points, since neither sign would be
  // known to be right, and the row still shows channel and time.
  const change = CHANGE[asInt(record.changeType, 0)];
  return (
    <div style={s.row} data-testid="integral-record">
      <span style={{ ...theme.headline4, ...s.channel }}>{asString(record.channelName)}</span>
      <div style={s.right}>
        {change && (
          <>
            <span style={{ ...s.mark, color: change.color }} data-testid="integral-record-label">
              {change.label}
            </span>
            <span style={{ ...s.mark, color: change.color }} data-testid="integral-record-points">
              {`${change.sign}${asString(record.points)}`}
            </span>
          </>
        )}
        <span style={theme.subtitle1}>{asString(record.createTime)}</span>
      </div>
    </div>
  );
}

/** "/integralRecord": the member's points ledger. */
export function IntegralRecordPage(): ReactNode {
  // The promises are dropped with `void`, so the view does not learn from these callbacks when a
  // load ends. Row keys add the position to the id, which keeps them distinct if a record appears
  // on two pages.
  return (
    <RavoScaffoldRefreshView
      controllerType={IntegralRecordController}
      getAppBar={() => <KesuAppBar title="积分明细" testId="integral-record-app-bar" />}
      refreshFunc={(c) => void c.onRefresh()}
      loadFunc={(c) => void c.onLoad()}
      buildLoadDoneWidget={(c) => (
        <div style={s.list} data-testid="integral-record-list">
          {c.pagerList.map((record, i) => (
            <RecordRow key={`${asString(record.id)}-${i}`} record={record} />
          ))}
        </div>
      )}
    />
  );
}

export const page = IntegralRecordPage;
export const binding = new IntegralRecordBinding();
