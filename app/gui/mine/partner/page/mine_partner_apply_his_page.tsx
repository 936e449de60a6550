/*
 * Shows the member's applications in a list that can be refreshed and extended, each row leading
 * to the details of that application. Rows mix two sources: avatar and nickname come from the
 * controller and are the same on every row, while state, kind and time come from the row's record.
 * State and kind are numbers turned into text by the lookups in `partner_values`.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoImageUtil,
  RavoInkWell,
  RavoScaffoldRefreshView,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { MinePartnerApplyHisBinding } from '../binding/mine_partner_binding';
import { MinePartnerApplyHisController } from '../controller/mine_partner_apply_his_controller';
import { applyStateOf, identityKindLabel } from '../partner_values';

/** The state label in its colour. */
function _applyState(state: unknown): ReactNode {
  // The lookup accepts numbers only: 3 gives "拒绝" in red, while the string "3" or an unknown
  // number gives an empty label. The span is rendered even then, so the row keeps its structure.
  const { label, color } = applyStateOf(state);
  return (
    <span data-testid="apply-row-state" style={{ color: colorOf(color) }}>
      {label}
    </span>
  );
}

/**
 * `row.id` goes to `openApply` as it arrived, without conversion. The kind is looked up from
 * `identityId`, so 4 shows "区县级运营中心" and a value outside the table shows nothing.
 */
function ApplyRow({ c, row }: { c: MinePartnerApplyHisController; row: JsonMap }): ReactNode {
  // Only an exactly empty string selects the bundled default picture.
  const avatar = c.avatar === '' ? RavoImageUtil.getAssetImage('mine/default_avator') : c.avatar;
  return (
    <RavoInkWell onTap={() => void c.openApply(row.id)} testId="apply-row" style={{ display: 'block' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          padding: 10,
          marginBottom: 1,
          fontSize: 12,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <img
            src={avatar}
            alt=""
            data-testid="apply-row-avatar"
            style={{ width: 40, height: 40, borderRadius: 20, background: '#ccc', objectFit: 'cover' }}
          />
          <span data-testid="apply-row-nickname" style={{ marginLeft: 5, fontSize: 14, color: '#333' }}>
            {c.nickname}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 5 }}>
          {_applyState(row.applyState)}
          <span data-testid="apply-row-kind" style={{ color: colorOf(AppColors.brand) }}>
            {identityKindLabel(row.identityId)}
          </span>
          <span data-testid="apply-row-time" style={{ color: colorOf(AppColors.lightGrey) }}>
            {asString(row.createTime)}
          </span>
        </div>
      </div>
    </RavoInkWell>
  );
}

/** "/minePartnerApplyHis": the member's applications, newest first as the server sends them. */
export function MinePartnerApplyHisPage(): ReactNode {
  // Rows are keyed by record id, with `i` plus the index as the fallback. The letter keeps the two
  // apart: a row without an id at index 3 gets `i3`, which can't clash with the record whose id is
  // 3. Ids must be unique within the list, because React matches rows by key.
  return (
    <RavoScaffoldRefreshView
      controllerType={MinePartnerApplyHisController}
      getAppBar={() => <KesuAppBar title="申请记录" testId="apply-his-app-bar" />}
      refreshFunc={(c) => void c.refreshApplyHis()}
      loadFunc={(c) => void c.loadMoreApplyHis()}
      buildLoadDoneWidget={(c) => (
        <div data-testid="apply-his-list">
          {c.pagerList.map((row, i) => (
            <ApplyRow key={asString(row.id, `i${i}`)} c={c} row={row} />
          ))}
        </div>
      )}
    />
  );
}

export const page = MinePartnerApplyHisPage;
export const binding = new MinePartnerApplyHisBinding();
