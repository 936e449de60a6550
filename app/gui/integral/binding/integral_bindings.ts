/*
 * Connects the four points mall routes to their controllers. Each binding only registers a factory
 * in the scope it is given, so no controller is built and no request leaves while dependencies
 * runs.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { IntegralDetailController } from '../controller/integral_detail_controller';
import { IntegralIndexController } from '../controller/integral_index_controller';
import { IntegralOrderController } from '../controller/integral_order_controller';
import { IntegralRecordController } from '../controller/integral_record_controller';

/** "/integralIndex": the points mall's controller, made when the page first looks it up. */
export class IntegralIndexBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    // The class itself is the lookup key, so a page must ask for this same class. The factory
    // returns a new instance on each run, which keeps state such as the chosen category from being
    // shared between scopes.
    scope.lazyPut(IntegralIndexController, () => new IntegralIndexController());
  }
}

/** "/integralDetail". */
export class IntegralDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(IntegralDetailController, () => new IntegralDetailController());
  }
}

/** "/integralRecord". */
export class IntegralRecordBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(IntegralRecordController, () => new IntegralRecordController());
  }
}

/** "/integralOrder". */
export class IntegralOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(IntegralOrderController, () => new IntegralOrderController());
  }
}
