/*
 * Draws activity records as tappable cards. The list hands each record to a card, asks its caller
 * for the value that picks the corner tag, and wraps `onTap` so that the caller gets the tapped
 * record back. Neither component keeps state or loads data: what they show follows from their
 * props, so a changed list has to come from the parent.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KesuShadowCard } from '@vinoria/kesu_comp';
import {
  RavoDimen,
  RavoHorizontalLine,
  RavoImageUtil,
  RavoImageWidget,
  RavoScreenUtil,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { activityTagOf } from '../activity_type';

/**
 * Called while `s` is built, once as the module loads, so those sizes stay as they were then; only
 * the list's padding is worked out at each render.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * `outer` is the positioned box that `tag` hangs on: `right: -5` lets the tag stick out 5 px past
 * it. `minWidth: 0` lets the text column shrink below its content's width; without it a long
 * unbroken title could widen the row.
 */
const s = {
  outer: { position: 'relative', padding: w(8) } as CSSProperties,
  row: { display: 'flex', cursor: 'pointer' } as CSSProperties,
  body: { flex: 1, minWidth: 0, padding: w(10), display: 'flex', flexDirection: 'column' } as CSSProperties,
  title: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    color: '#333',
    fontWeight: 600,
  } as CSSProperties,
  titleIcon: { width: w(12), marginRight: w(4), verticalAlign: 'middle' } as CSSProperties,
  gap: { height: h(10) } as CSSProperties,
  time: { color: '#666', lineHeight: 1.5 } as CSSProperties,
  tag: {
    position: 'absolute',
    top: 0,
    right: -5,
    width: w(60),
    height: w(27),
    backgroundSize: '100% 100%',
    color: '#fff',
    fontSize: RavoDimen.fontSp10,
    textAlign: 'center',
    paddingTop: 2,
    boxSizing: 'border-box',
  } as CSSProperties,
};

/** One activity: picture, title, start and end, and its type's corner tag. */
export function ActivityCard({
  record,
  large,
  tagType,
  onTap,
}: {
  record: JsonMap;
  /** The group-buy list's larger texts. */
  large: boolean;
  tagType: unknown;
  onTap: () => void;
}): ReactNode {
  // The tag is drawn as a sibling of the card, outside the row, so a tap on it does not reach
  // `onTap`.
  const tag = activityTagOf(tagType);
  const titleSize = large ? RavoDimen.fontSp14 : RavoDimen.fontSp12;
  const timeSize = large ? RavoDimen.fontSp12 : RavoDimen.fontSp10;
  return (
    <div style={s.outer} data-testid="activity-card" data-activity-id={asString(record.id)}>
      <KesuShadowCard
        child={
          <div style={s.row} role="button" tabIndex={0} onClick={onTap}>
            <RavoImageWidget
              url={asString(record.thumbShort)}
              width={192}
              height={144}
              fit="cover"
              topLeftRadius={4}
              bottomLeftRadius={4}
            />
            <div style={s.body}>
              <div style={{ ...s.title, fontSize: titleSize }} data-testid="activity-title">
                <img src={RavoImageUtil.getAssetImage('app/activity_title')} alt="" style={s.titleIcon} />
                {asString(record.title)}
              </div>
              <div style={s.gap} />
              <RavoHorizontalLine height={1.5} color={0xfff6f6f6} />
              <div style={s.gap} />
              <div style={{ ...s.time, fontSize: timeSize }}>开始</div>
              <div style={{ ...s.time, fontSize: timeSize }}>{asString(record.startTime)}</div>
              <div style={{ ...s.time, fontSize: timeSize }}>结束</div>
              <div style={{ ...s.time, fontSize: timeSize }}>{asString(record.endTime)}</div>
            </div>
          </div>
        }
      />
      <div
        style={{ ...s.tag, backgroundImage: `url(${RavoImageUtil.getAssetImage(tag.image)})` }}
        data-testid="activity-tag"
      >
        {tag.text}
      </div>
    </div>
  );
}

/** The cards of a list, 10 in from the list's edges. */
export function ActivityCards({
  list,
  large,
  tagTypeOf,
  onTap,
}: {
  list: readonly JsonMap[];
  large: boolean;
  tagTypeOf: (record: JsonMap) => unknown;
  onTap: (record: JsonMap) => void;
}): ReactNode {
  // The record's id is the key, with the position as fallback; the `i` keeps position 3 (`i3`)
  // apart from an id of 3. Ids must differ within a list, or React meets duplicate keys.
  return (
    <div style={{ padding: w(10) }} data-testid="activity-list">
      {list.map((record, i) => (
        <ActivityCard
          key={asString(record.id, `i${i}`)}
          record={record}
          large={large}
          tagType={tagTypeOf(record)}
          onTap={() => onTap(record)}
        />
      ))}
    </div>
  );
}
