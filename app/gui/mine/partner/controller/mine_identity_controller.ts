/*
 * Loads the member's granted identities as the page opens and turns each into a button label. The
 * controller fetches the list in onInit, and a tap passes the tapped entry's id to the
 * modification page. The label function is separate from the controller and needs just the entry
 * itself.
 */
import { RavoController, asString, type JsonMap } from '@vinoria/ravo_common';
import { AppPage } from '../../../../route/app_page';
import { pushRoute } from '../../../../route/app_nav';
import { IdentityKind } from '../partner_values';

export const MINE_IDENTITY_ID = 'MineIdentityPage';
const IDENTITIES_PATH = '/mina/identityInfo/queryMyIdentity';

/** The button label of one granted identity, by its kind. */
export function identityButtonLabel(identity: JsonMap): string {
  const name = asString(identity.identityName);
  const city = asString(identity.cityName);
  const region = asString(identity.regionName);
  // Compared strictly, so an unlisted kind gets an empty label: kind 5 reads "深圳市 市级运营中心", kind 7
  // reads "".
  switch (identity.identityId) {
    case IdentityKind.cityCentre:
      return `${city} ${name}`;
    case IdentityKind.countyCentre:
      return `${region} ${name}`;
    case IdentityKind.tastingStore:
    case IdentityKind.partner:
      return `${city} ${region} ${name}`;
    default:
      return '';
  }
}

/** "/mineIdentity": the member's granted identities, one button each. */
export class MineIdentityController extends RavoController {
  getXId(): string {
    return MINE_IDENTITY_ID;
  }

  override onInit(): void {
    this._infoIdentity();
  }

  _infoIdentity(): void {
    this.updateDataApi([MINE_IDENTITY_ID], IDENTITIES_PATH);
  }

  openIdentity(identity: JsonMap): void {
    pushRoute(AppPage.mineIdentityMod, identity.id);
  }
}
