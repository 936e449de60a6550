import { RavoController, asInt, asString } from '@vinoria/ravo_common';

export const MINE_PARTNER_PROTOCOL_ID = 'MinePartnerProtocolPage';
const TERMS_PATH = '/mina/auth0/applicationTerms/list';

/** "/minePartnerProtocol": the application terms of the `ProtocolType` given as the argument. */
export class MinePartnerProtocolController extends RavoController {
  getXId(): string {
    return MINE_PARTNER_PROTOCOL_ID;
  }

  override onInit(): void {
    this._fetchProtocol();
  }

  _fetchProtocol(): void {
    this.updateDataApi([MINE_PARTNER_PROTOCOL_ID], TERMS_PATH, {
      param: { page: 1, limit: 10, type: asInt(this.arguments, 0) },
      apiResultType: 'pager',
    });
  }

  /** The first entry's terms as HTML; further entries are not shown. */
  get termsInfo(): string {
    return asString(this.pagerList[0]?.termsInfo);
  }
}
