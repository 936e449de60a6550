import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderEvaluationAddController } from '../controller/mine_order_evaluation_add_controller';

/** "/mineOrderEvaluationAdd": the evaluation form's controller, made when the page first looks it up. */
export class MineOrderEvaluationAddBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderEvaluationAddController, () => new MineOrderEvaluationAddController());
  }
}
