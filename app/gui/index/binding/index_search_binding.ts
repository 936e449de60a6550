import type { Binding, ControllerScope } from '@vinoria/platform';
import { IndexSearchController } from '../controller/index_search_controller';

/** "/indexSearch": its own controller, so every visit starts with an empty grid. */
export class IndexSearchBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(IndexSearchController, () => new IndexSearchController());
  }
}
