/*
 * Asks for the estate list when the controller starts and again on refresh, and opens the page of
 * an estate by its id.
 */
import { RavoController } from '@vinoria/ravo_common';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';

/** The strip of wine estates of the home feed. */
export class IndexChateauController extends RavoController {
  getXId(): string {
    return 'IndexChateauPage';
  }

  override onInit(): void {
    super.onInit();
    this._listRecommandChateau();
  }

  refreshRecommandChateau(): void {
    this._listRecommandChateau();
  }

  openChateau(id: unknown): void {
    // A missing id, or one held as text such as "6", opens nothing.
    if (typeof id === 'number') pushRoute(AppPage.chateau, id);
  }

  private _listRecommandChateau(): void {
    this.updateDataApi([this.getXId()], '/mina/auth0/chateau/list', {
      apiType: 'get',
      apiResultType: 'list',
    });
  }
}
