/*
 * Ties the partner and identity routes to their controllers, one binding class per route. When a
 * binding's dependencies method runs, it registers a factory under the controller's class in the
 * scope it is given, and constructs nothing itself. A page therefore has to look its controller up
 * by that same class.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineIdentityController } from '../controller/mine_identity_controller';
import { MineIdentityModController } from '../controller/mine_identity_mod_controller';
import { MinePartnerApplyController } from '../controller/mine_partner_apply_controller';
import { MinePartnerApplyHisController } from '../controller/mine_partner_apply_his_controller';
import { MinePartnerApplyInfoController } from '../controller/mine_partner_apply_info_controller';
import { MinePartnerProtocolController } from '../controller/mine_partner_protocol_controller';

/** "/minePartnerProtocol". */
export class MinePartnerProtocolBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    // The constructor gets no route data: the controller reads its argument in onInit, so the
    // factory stays free of parameters.
    scope.lazyPut(MinePartnerProtocolController, () => new MinePartnerProtocolController());
  }
}

/** "/minePartnerApply". */
export class MinePartnerApplyBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MinePartnerApplyController, () => new MinePartnerApplyController());
  }
}

/** "/minePartnerApplyHis". */
export class MinePartnerApplyHisBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MinePartnerApplyHisController, () => new MinePartnerApplyHisController());
  }
}

/** "/minePartnerApplyInfo". */
export class MinePartnerApplyInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    // The class given as key and the class built by the factory must stay the same, or the lookup
    // would yield a different controller from the one asked for.
    scope.lazyPut(MinePartnerApplyInfoController, () => new MinePartnerApplyInfoController());
  }
}

/** "/mineIdentity". */
export class MineIdentityBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineIdentityController, () => new MineIdentityController());
  }
}

/** "/mineIdentityMod". */
export class MineIdentityModBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineIdentityModController, () => new MineIdentityModController());
  }
}
