import { useMemo, type ReactNode } from 'react';
import { RavoDimen, asString, type JsonMap } from '@vinoria/ravo_common';
import {
  KesuExpandableGroup,
  KesuFormItemThemeConfig,
  KesuStepLine,
  KesuTextStyle,
} from '@vinoria/kesu_comp';
import { orderDetailStyles as s } from './mine_order_styles';

/** "物流信息": a waybill's trace as a step line, collapsed until the shopper opens it. */
export function LogisticsTraceSection({ steps, testId }: { steps: JsonMap[]; testId: string }): ReactNode {
  // the title at the size of the page's other headings
  const theme = useMemo(
    () =>
      new KesuFormItemThemeConfig({
        headTitleTextStyle: new KesuTextStyle({ color: 0xff222222, fontSize: RavoDimen.fontSp14 }),
      }),
    [],
  );
  return (
    <div data-testid={testId}>
      <KesuExpandableGroup title="物流信息" themeData={theme}>
        <div style={s.steps}>
          {steps.map((step, i) => (
            <KesuStepLine
              key={i}
              child={
                <div style={s.step} data-testid={`${testId}-step`}>
                  <span style={s.stepText}>{asString(step.status)}</span>
                  <span style={s.stepTime}>{asString(step.time)}</span>
                </div>
              }
            />
          ))}
        </div>
      </KesuExpandableGroup>
    </div>
  );
}
