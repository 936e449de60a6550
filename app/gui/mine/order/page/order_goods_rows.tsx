import type { CSSProperties, ReactNode } from 'react';
import { RavoImageWidget, asMapList, asString, type JsonMap } from '@vinoria/ravo_common';
import { returnStyles as s } from './order_return_styles';

/**
 * The goods lines of an order or of a return application: picture, name and "X count". With
 * `onTap` each line is a link; with `rule` each line is followed by that rule.
 */
export function OrderGoodsRows({
  goods,
  pictureHeight,
  onTap,
  rule,
  testId,
}: {
  goods: unknown;
  pictureHeight: number;
  onTap?: (line: JsonMap) => void;
  rule?: CSSProperties;
  testId: string;
}): ReactNode {
  return (
    <>
      {asMapList(goods).map((line, i) => (
        <div key={i}>
          <div
            style={onTap ? { ...s.goodsLine, ...s.goodsLink } : s.goodsLine}
            data-testid={testId}
            {...(onTap ? { role: 'link', tabIndex: 0, onClick: () => onTap(line) } : {})}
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
          {rule && <div style={rule} />}
        </div>
      ))}
    </>
  );
}
