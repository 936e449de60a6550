/*
 * Shows goods awaiting an evaluation and evaluations already written, under two tabs over one
 * paged list. Both tabs draw from c.pagerList, and c.currentTab decides whether an entry is read
 * as a pending item or as a written record, so the controller has to keep the two in step: the
 * kinds store their goods fields in different places. Tab changes, refreshing and loading more all
 * go to the controller, and both kinds of card share the layout in Card.
 */
import { useMemo, type ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { RavoDimen, RavoScaffoldRefreshView, asMap, asString, type JsonMap } from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuBadgeTab,
  KesuEdgeInsets,
  KesuHoriImgTextCard,
  KesuSmallOutlineButton,
  KesuTabBar,
} from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { MoneyUtil } from '../../../../widget/money_util';
import { MineOrderEvaluationBinding } from '../binding/mine_order_evaluation_binding';
import {
  EVALUATION_TABS,
  EvaluationTab,
  MineOrderEvaluationController,
} from '../controller/mine_order_evaluation_controller';
import { EVALUATION_CARD, evaluationListStyles as s } from './mine_order_evaluation_styles';

function OutlineButton({
  text,
  enabled,
  onTap,
  testId,
}: {
  text: string;
  enabled: boolean;
  /**
   * Optional because the 已评价 button is always disabled and passes no handler.
   */
  onTap?: () => void;
  testId: string;
}): ReactNode {
  return (
    <KesuSmallOutlineButton
      text={text}
      isEnable={enabled}
      onTap={onTap}
      borderColor={AppColors.brand}
      textColor={AppColors.brand}
      fontSize={RavoDimen.fontSp12}
      testId={testId}
    />
  );
}

/**
 * The shared frame of both kinds of card; price and operation are slots that each kind fills
 * itself. The inner card's test id is derived from the outer one, so 'evaluation-pending' gives
 * 'evaluation-pending-card'.
 */
function Card({
  title,
  picture,
  price,
  operation,
  onTap,
  testId,
  evaluationId,
}: {
  title: string;
  picture: string;
  price: ReactNode;
  operation: ReactNode;
  /**
   * Passed by written cards, where a tap on the card opens the detail. A pending card leaves it
   * out and acts through its button.
   */
  onTap?: () => void;
  testId: string;
  /**
   * Undefined for a pending card, in which case React leaves the data attribute off the element.
   */
  evaluationId?: string;
}): ReactNode {
  return (
    <div style={s.card} data-testid={testId} data-evaluation-id={evaluationId}>
      <KesuHoriImgTextCard
        title={title}
        titleMaxLines={2}
        imageUrl={picture}
        width={EVALUATION_CARD.picture}
        imageHeight={EVALUATION_CARD.picture}
        radius={EVALUATION_CARD.radius}
        padding={KesuEdgeInsets.all(EVALUATION_CARD.padding)}
        subtitleView={<div style={s.price}>{price}</div>}
        operationView={<div style={s.operation}>{operation}</div>}
        onTap={onTap}
        testId={`${testId}-card`}
      />
    </div>
  );
}

function PendingCard({ c, item }: { c: MineOrderEvaluationController; item: JsonMap }): ReactNode {
  // Every pending card watches the same flag, so opening the form for one goods disables the 评价
  // button on all of them until busy is false again.
  const opening = useObs(c.opening.busy);
  return (
    <Card
      testId="evaluation-pending"
      title={asString(item.goodsName)}
      picture={asString(item.goodsThumbHorizontal)}
      price={
        <>
          <span style={s.count}>{`X${asString(item.count)}`}</span>
          <span>
            <span style={s.paid}>实付款 </span>
            {`¥${MoneyUtil.amountText(item.goodsUnitPrice)}`}
          </span>
        </>
      }
      operation={
        <OutlineButton
          text="评价"
          enabled={!opening}
          onTap={() => void c.openEvaluationAdd(item)}
          testId="evaluation-add"
        />
      }
    />
  );
}

/**
 * A record nests its goods under minaGoodsEntity, while a pending item carries the goods fields
 * itself. The price therefore comes from goodsPrice here and from goodsUnitPrice there.
 */
function WrittenCard({ c, record }: { c: MineOrderEvaluationController; record: JsonMap }): ReactNode {
  const goods = asMap(record.minaGoodsEntity);
  return (
    <Card
      testId="evaluation-written"
      evaluationId={asString(record.id)}
      title={asString(goods.goodsName)}
      picture={asString(goods.goodsThumbHorizontal)}
      price={
        <span>
          <span style={s.paid}>实付款 </span>
          {`¥${MoneyUtil.amountText(goods.goodsPrice)}`}
        </span>
      }
      operation={<OutlineButton text="已评价" enabled={false} testId="evaluation-done" />}
      onTap={() => void c.openEvaluationDetail(record)}
    />
  );
}

function TabRow({ c }: { c: MineOrderEvaluationController }): ReactNode {
  // Built from constant labels, so the empty dependency list is enough, and the tab bar gets the
  // same objects when the list redraws.
  const tabs = useMemo(() => EVALUATION_TABS.map((text) => new KesuBadgeTab({ text })), []);
  return (
    <KesuTabBar
      tabs={tabs}
      tabController={c.tabController}
      indicatorColor={AppColors.brand}
      labelColor={AppColors.brand}
      onTap={(_state, i) => void c.changeTab(i)}
      testId="evaluation-tabs"
    />
  );
}

/**
 * One order can hold several goods, so a pending key joins order, goods and position: order 7 with
 * goods 3 at position 0 gives '7-3-0'. A written record is keyed by its own id, with a
 * position-based text such as 'i0' as the fallback.
 */
function EvaluationList({ c }: { c: MineOrderEvaluationController }): ReactNode {
  return (
    <div style={s.page}>
      <TabRow c={c} />
      <div style={s.gap} />
      <div data-testid="evaluation-list" data-tab={c.currentTab}>
        {c.currentTab === EvaluationTab.pending &&
          c.pagerList.map((item, i) => (
            <PendingCard key={`${asString(item.orderId)}-${asString(item.goodsId)}-${i}`} c={c} item={item} />
          ))}
        {c.currentTab === EvaluationTab.written &&
          c.pagerList.map((record, i) => (
            <WrittenCard key={asString(record.id, `i${i}`)} c={c} record={record} />
          ))}
      </div>
    </div>
  );
}

/** "/mineOrderEvaluation" ("评价"): goods waiting for an evaluation, and the evaluations written. */
export function MineOrderEvaluationPage(): ReactNode {
  // The empty view draws TabRow again because EvaluationList, which normally holds it, belongs to
  // the loaded view. Without it, a member on an empty tab would have no tabs for switching to the
  // other one.
  return (
    <RavoScaffoldRefreshView
      controllerType={MineOrderEvaluationController}
      getAppBar={() => <KesuAppBar title="评价" testId="evaluation-app-bar" />}
      refreshFunc={(c) => void c.refreshEvaluation()}
      loadFunc={(c) => void c.loadMoreEvaluation()}
      buildLoadDoneWidget={(c) => <EvaluationList c={c} />}
      buildEmptyWidgetFunc={(c) => (
        <div data-testid="evaluation-empty">
          <TabRow c={c} />
        </div>
      )}
    />
  );
}

export const page = MineOrderEvaluationPage;
export const binding = new MineOrderEvaluationBinding();
