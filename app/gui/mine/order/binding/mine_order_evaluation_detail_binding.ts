import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderEvaluationDetailController } from '../controller/mine_order_evaluation_detail_controller';

/** "/mineOrderEvaluationDetail": the evaluation detail's controller, made when the page first looks it up. */
export class MineOrderEvaluationDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderEvaluationDetailController, () => new MineOrderEvaluationDetailController());
  }
}
