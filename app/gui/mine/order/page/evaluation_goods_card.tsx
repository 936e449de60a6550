/*
 * Draws one goods as a horizontal card with picture, name and description, shared by the
 * evaluation form and the evaluation detail so both open with the same head.
 */
import type { ReactNode } from 'react';
import { asString, type JsonMap } from '@vinoria/ravo_common';
import { KesuEdgeInsets, KesuHoriImgTextCard } from '@vinoria/kesu_comp';
import { EVALUATION_CARD } from './mine_order_evaluation_styles';

/** The evaluated goods at the head of the form and of the detail. */
export function EvaluationGoodsCard({ goods }: { goods: JsonMap }): ReactNode {
  // A description that is null, not a string or empty becomes undefined, so the card gets no
  // subtitle instead of a blank one.
  const desc = goods.goodsDesc;
  return (
    <KesuHoriImgTextCard
      title={asString(goods.goodsName)}
      titleMaxLines={2}
      subtitle={typeof desc === 'string' && desc !== '' ? desc : undefined}
      imageUrl={asString(goods.goodsThumbShare)}
      width={EVALUATION_CARD.picture}
      imageHeight={EVALUATION_CARD.picture}
      radius={EVALUATION_CARD.radius}
      padding={KesuEdgeInsets.all(EVALUATION_CARD.padding)}
      testId="evaluation-goods"
    />
  );
}
