import { RavoController } from './ravo_controller';

/** The base controller of pull-to-refresh lists; the refresh page base adds its scroll and pull controllers. */
export abstract class RavoRefreshController extends RavoController {}
