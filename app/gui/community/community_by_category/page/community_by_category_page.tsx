/*
 * Shows one community's posts as cards in a scaffold that handles pull-down and pull-up, with a
 * floating button that leads to a new post. The scaffold hands the controller to the builders, and
 * the page itself holds no state. The controller is also passed to each card as its host, so likes
 * and comments act on the same list that is drawn here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useFind } from '@vinoria/platform';
import { RavoImageUtil, RavoInkWell, RavoScaffoldRefreshView, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { CommunityPostCard } from '../../common/community_post_card';
import { CommunityByCategoryBinding } from '../binding/community_by_category_binding';
import { CommunityByCategoryController } from '../controller/community_by_category_controller';

const w = (x: number) => RavoScreenUtil.getWidth(x);
const ADD_SIZE = 50;

/** The floating add button: a new post in this community. */
function AddButton(): ReactNode {
  // Looked up by type because the page's button builder passes no controller along.
  const c = useFind(CommunityByCategoryController);
  return (
    <RavoInkWell
      onTap={() => void c.openAdd()}
      radius={ADD_SIZE / 2}
      label="发布"
      testId="community-category-add"
      style={s.add}
    >
      <img src={RavoImageUtil.getAssetImage('community/add')} alt="" draggable={false} style={s.addImage} />
    </RavoInkWell>
  );
}

/** "/communityByCategory": the posts of one joined community, with the post cards of the tab. */
export function CommunityByCategoryPage(): ReactNode {
  // The card key joins id and position, so a post that turns up on two pages, say as 7-3 and 7-10,
  // still gives distinct keys.
  return (
    <RavoScaffoldRefreshView
      controllerType={CommunityByCategoryController}
      getAppBar={(c) => <KesuAppBar title={c.title} testId="community-category-app-bar" />}
      refreshFunc={(c) => void c.refresh()}
      loadFunc={(c) => void c.loadMore()}
      getFloatingActionButton={() => <AddButton />}
      getFloatingActionButtonLocation={() => 'endFloat'}
      buildLoadDoneWidget={(c) => (
        <div style={s.list} data-testid="community-category-posts">
          {c.topics.map((topic, i) => (
            <CommunityPostCard key={`${String(topic.id)}-${i}`} host={c} topic={topic} index={i} />
          ))}
        </div>
      )}
    />
  );
}

const s = {
  list: { padding: `${w(14)}px ${w(20)}px`, background: colorOf(0xfff5f5f5), minHeight: '100%' },
  add: { width: w(ADD_SIZE), height: w(ADD_SIZE), borderRadius: '50%', display: 'block' },
  addImage: { width: '100%', height: '100%', display: 'block' },
} satisfies Record<string, CSSProperties>;

export const page = CommunityByCategoryPage;
export const binding = new CommunityByCategoryBinding();
