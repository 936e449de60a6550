import type { Binding, ControllerScope } from '@vinoria/platform';
import { CommunityIndexController } from '../controller/community_index_controller';

/** The community tab's controller, made at its first look-up; an existing one is kept. */
export class CommunityIndexBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CommunityIndexController, () => new CommunityIndexController());
  }
}
