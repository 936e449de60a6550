/*
 * Shows the join form for a CommunityOrderController: the community's name, the ways to pay, the
 * free join where granted, and a bar with the amount and the button. Choices go to the controller,
 * whose observables then redraw the form; the button hands over to order(), which reads those
 * choices itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import { RavoDimen, RavoScaffoldView, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuAppBar, KesuCheckbox, KesuSmallMainButton } from '@vinoria/kesu_comp';
import { OrderPayRows, orderCommonStyles } from '../../../order_common';
import { CommunityOrderBinding } from '../binding/community_order_binding';
import { CommunityOrderController } from '../controller/community_order_controller';

const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * Used here for vertical measures, while w serves the horizontal ones.
 */
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * The name needs no subscription because onInit sets it before the page turns loaded. The free row
 * depends on canFree, which may turn true later, when the server's answer arrives.
 */
function JoinForm({ c }: { c: CommunityOrderController }): ReactNode {
  const payMethod = useObs(c.payMethod);
  const canFree = useObs(c.canFree);
  // The value is dropped but the subscription is needed: the checkbox and amountText both read
  // useFree from the controller. Without it, ticking the box would not redraw the amount, for
  // example from ¥99.0 to ¥0.
  useObs(c.useFree);
  // Two flags keep the button off: busy while a join is under way, and paid from success until the
  // delayed close, so a second tap in that gap cannot start another join.
  const busy = useObs(c.wallet.paying.busy);
  const paid = useObs(c.wallet.paid);
  return (
    <div style={s.page} data-testid="community-order">
      <div style={s.scroll}>
        <div style={s.nameCard} data-testid="community-order-name">
          {c.goodsName}
        </div>
        <OrderPayRows payMethod={payMethod} onChoose={(m) => c.choosePayMethod(m)} />
        {canFree && (
          <div style={s.freeRow} data-testid="community-order-free">
            <span style={s.freeText}>合伙人身份有一次免费的机会，是否使用</span>
            <KesuCheckbox
              index={0}
              isSelected={c.useFree.value}
              label="使用免费机会"
              testId="community-order-free-check"
              onChanged={(_, selected) => c.setUseFree(selected)}
            />
          </div>
        )}
      </div>
      <div style={orderCommonStyles.bar}>
        <span style={orderCommonStyles.barLabel}>
          实付：
          <span style={orderCommonStyles.barAmount} data-testid="community-order-amount">
            {`¥${c.amountText}`}
          </span>
        </span>
        <KesuSmallMainButton
          text="加入"
          isEnable={!busy && !paid}
          width={96}
          radius={18}
          testId="community-order-submit"
          onTap={() => void c.order()}
        />
      </div>
    </div>
  );
}

/** "/communityOrder": joining a community. */
export function CommunityOrderPage(): ReactNode {
  // JoinForm is a component rather than inline markup because it calls hooks, which must not run
  // inside a plain builder callback.
  return (
    <RavoScaffoldView
      controllerType={CommunityOrderController}
      getAppBar={() => <KesuAppBar title="加入社群" testId="community-order-app-bar" />}
      buildLoadDoneWidget={(c) => <JoinForm c={c} />}
    />
  );
}

/**
 * The page is a column in which the scroll part takes the free height; its zero minHeight lets it
 * shrink and scroll, keeping the bar in view.
 */
const s = {
  page: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colorOf(0xfff5f5f5) },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto' },
  nameCard: {
    background: colorOf(0xffffffff),
    marginTop: h(10),
    padding: `${h(16)}px ${w(15)}px`,
    fontSize: RavoDimen.fontSp16,
    fontWeight: 600,
    color: colorOf(0xff333333),
  },
  freeRow: {
    background: colorOf(0xffffffff),
    marginTop: h(10),
    padding: `${h(12)}px ${w(15)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(10),
  },
  freeText: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333) },
} satisfies Record<string, CSSProperties>;

export const page = CommunityOrderPage;
export const binding = new CommunityOrderBinding();
