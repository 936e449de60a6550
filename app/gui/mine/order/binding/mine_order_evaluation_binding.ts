import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderEvaluationController } from '../controller/mine_order_evaluation_controller';

/** "/mineOrderEvaluation": the evaluation lists' controller, made when the page first looks it up. */
export class MineOrderEvaluationBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderEvaluationController, () => new MineOrderEvaluationController());
  }
}
