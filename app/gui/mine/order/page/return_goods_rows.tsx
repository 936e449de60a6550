import type { ReactNode } from 'react';
import { RavoImageWidget, asMapList, asString } from '@vinoria/ravo_common';
import { returnStyles as s } from './order_return_styles';

/**
 * The goods of an application or of the order it is for: picture, name and "X count"; with
 * `onTap` each row is a link, with `rules` each row is followed by a thin rule.
 */
export function ReturnGoodsRows({
  goods,
  pictureHeight,
  onTap,
  rules = false,
  testId,
}: {
  goods: unknown;
  pictureHeight: number;
  onTap?: () => void;
  rules?: boolean;
  testId: string;
}): ReactNode {
  return (
    <>
      {asMapList(goods).map((line, i) => (
        <div key={i}>
          <div
            style={onTap ? { ...s.goodsLine, ...s.goodsLink } : s.goodsLine}
            data-testid={testId}
            {...(onTap ? { role: 'link', tabIndex: 0, onClick: onTap } : {})}
          >
            <RavoImageWidget
              url={asString(line.goodsThumbHorizontal)}
              width={102}
              height={pictureHeight}
              fit="cover"
            />
            <div style={s.goodsBody}>
              <span style={s.goodsName}>{asString(line.goodsName)}</span>
              <div style={s.goodsGap} />
              <span style={s.goodsCount}>{`X ${asString(line.count)}`}</span>
            </div>
          </div>
          {rules && <div style={s.rule} />}
        </div>
      ))}
    </>
  );
}
