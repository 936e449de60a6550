import type { Binding, ControllerScope } from '@vinoria/platform';
import { CommunityByCategoryController } from '../controller/community_by_category_controller';

/** "/communityByCategory": the community page's controller, made when the page first looks it up. */
export class CommunityByCategoryBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CommunityByCategoryController, () => new CommunityByCategoryController());
  }
}
