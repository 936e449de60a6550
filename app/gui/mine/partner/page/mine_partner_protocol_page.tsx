import type { ReactNode } from 'react';
import { RavoHtml, RavoView } from '@vinoria/ravo_common';
import { MinePartnerProtocolBinding } from '../binding/mine_partner_binding';
import { MinePartnerProtocolController } from '../controller/mine_partner_protocol_controller';

/** "/minePartnerProtocol": the terms of one identity, sanitised; the default views carry no title bar. */
export function MinePartnerProtocolPage(): ReactNode {
  return (
    <RavoView
      controllerType={MinePartnerProtocolController}
      buildLoadDoneWidget={(c) => <RavoHtml title="申请条款" html={c.termsInfo} margin={20} />}
    />
  );
}

export const page = MinePartnerProtocolPage;
export const binding = new MinePartnerProtocolBinding();
