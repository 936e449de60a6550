/*
 * Draws the community tab from a CommunityIndexController that the scaffold view finds by its type
 * and hands to each callback. Posts and communities come straight from the controller's lists, so
 * the page keeps no state of its own and shows a change when the controller updates. Pulling down
 * runs refresh and pulling up runs loadMore, while a tap on a community runs tapCategory, which
 * may later set isJoin on that same entry.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoNetImage,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asInt,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuVerticalIconButton } from '@vinoria/kesu_comp';
import { CommunityPostCard } from '../../common/community_post_card';
import { CommunityIndexBinding } from '../binding/community_index_binding';
import { CommunityIndexController } from '../controller/community_index_controller';

const w = (x: number) => RavoScreenUtil.getWidth(x);
const STRIP_IMAGE = 60;

/**
 * Entries share the strip's width equally through flex and a zero minWidth, with no wrapping or
 * scrolling, so more communities mean narrower entries. The joined mark uses the same isJoin test
 * as tapCategory, so it agrees with where a tap leads.
 */
function CategoryStrip({ c }: { c: CommunityIndexController }): ReactNode {
  // One box styles both the picture and its loading state, so an entry keeps its size while the
  // image arrives.
  const box = { width: w(STRIP_IMAGE), height: w(STRIP_IMAGE), borderRadius: 10, overflow: 'hidden' };
  return (
    <div style={s.strip} data-testid="community-strip">
      {c.categoryList.map((category, i) => (
        <div
          key={String(category.id ?? i)}
          style={s.stripEntry}
          data-testid="community-category"
          data-id={String(category.id)}
          data-joined={asInt(category.isJoin, 0) === 1 ? '1' : '0'}
        >
          <KesuVerticalIconButton
            iconHeight={w(STRIP_IMAGE)}
            iconWidth={w(STRIP_IMAGE)}
            iconWidget={
              <RavoNetImage url={asString(category.imageUrl)} fit="cover" boxStyle={box} loadingStyle={box} />
            }
            text={asString(category.name)}
            textStyle={s.stripName}
            padding={6}
            onTap={() => void c.tapCategory(category)}
            testId="community-category-button"
          />
        </div>
      ))}
    </div>
  );
}

/** The second home tab (also "/communityIndex"): the communities and the square of posts. */
export function CommunityIndexPage(): ReactNode {
  // Post keys join id and index because pages are appended as they arrive: a post with id 7 that
  // comes at index 9 and again at index 10 gets the distinct keys 7-9 and 7-10.
  return (
    <RavoScaffoldRefreshView
      controllerType={CommunityIndexController}
      getAppBar={() => <KesuAppBar title="社群" showBack={false} testId="community-app-bar" />}
      refreshFunc={(c) => void c.refresh()}
      loadFunc={(c) => void c.loadMore()}
      buildLoadDoneWidget={(c) => (
        <div style={s.body} data-testid="community-index">
          <h2 style={s.heading}>社群</h2>
          <CategoryStrip c={c} />
          <h2 style={s.heading}>动态广场</h2>
          <div data-testid="community-posts">
            {c.topicList.map((topic, i) => (
              <CommunityPostCard key={`${String(topic.id)}-${i}`} host={c} topic={topic} index={i} />
            ))}
          </div>
        </div>
      )}
    />
  );
}

/**
 * These sizes are computed once, when the module loads, unlike the strip's box, which is computed
 * on every render.
 */
const s = {
  body: { padding: `0 ${w(14)}px ${w(14)}px` },
  heading: {
    margin: `${w(14)}px 0 ${w(10)}px`,
    color: colorOf(0xff333333),
    fontSize: RavoDimen.fontSp16,
    fontWeight: 600,
  },
  strip: { display: 'flex', overflow: 'hidden', gap: w(4) },
  stripEntry: { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' },
  stripName: {
    color: colorOf(0xff333333),
    fontSize: RavoDimen.fontSp12,
    maxWidth: w(80),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;

export const page = CommunityIndexPage;
export const binding = new CommunityIndexBinding();
