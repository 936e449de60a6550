/*
 * Registers a factory for the enrolment controller in the given scope, so the page's lookup finds
 * it there.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { ActivityEnrollController } from '../controller/activity_enroll_controller';

export class ActivityEnrollBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ActivityEnrollController, () => new ActivityEnrollController());
  }
}
