import type { Binding, ControllerScope } from '@vinoria/platform';
import { CommunityAddController } from '../controller/community_add_controller';

/** "/communityAdd": the new post's controller, made when the page first looks it up. */
export class CommunityAddBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CommunityAddController, () => new CommunityAddController());
  }
}
