/*
 * Shows a card for each entry of `PARTNER_CARDS` and a button to the list of past applications.
 * The page has no controller and loads nothing: its content is the constant table, and its two
 * kinds of button only push a route. A card passes its `kind` as the route argument, which is how
 * the choice made here leaves the page.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoImageUtil, RavoScaffold, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuAppBar, KesuSmallMainButton, KesuSmallOutlineButton } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { AppPage } from '../../../../route/app_page';
import { pushRoute } from '../../../../route/app_nav';
import { PARTNER_CARDS } from '../partner_values';

/**
 * Derived from the table, so a field added to its entries is available here without a second
 * declaration.
 */
type Card = (typeof PARTNER_CARDS)[number];

/** One identity card: its picture with the title and "立即申请" centred over it. */
function _buildPartner(card: Card): ReactNode {
  // The picture sets the height of the card, and the overlay stretches over it with `inset: 0`;
  // that relies on the wrapper being `position: relative`. `card.kind` is at once the React key,
  // the test id suffix and the route argument, so two cards must not share a kind. The "品鉴店" card,
  // for example, has kind 3 and pushes the apply route with 3.
  return (
    <div
      key={card.kind}
      style={{ position: 'relative', margin: '10px 20px' }}
      data-testid={`partner-card-${card.kind}`}
    >
      <img
        src={RavoImageUtil.getAssetImage(card.picture)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{ color: colorOf(card.color), fontSize: RavoDimen.fontSp20, fontWeight: 700 }}
          data-testid="partner-card-title"
        >
          {card.title}
        </span>
        <div style={{ height: 16 }} />
        <KesuSmallMainButton
          text="立即申请"
          isEnable
          backgroundColor={card.color}
          radius={50}
          width={RavoScreenUtil.getWidth(110)}
          onTap={() => pushRoute(AppPage.minePartnerApply, card.kind)}
          testId={`partner-apply-${card.kind}`}
        />
      </div>
    </div>
  );
}

/** "/minePartner": the identities a member can apply for, and the way to the applications sent. */
export function MinePartnerPage(): ReactNode {
  // `_buildPartner` is passed to `map` as a plain function, not rendered as a component, so a hook
  // added to it would run as part of this page, once per card. The order of the cards is the order
  // of the table; `IdentityKind.partner` has no entry there and so gets no card.
  return (
    <RavoScaffold
      appBar={<KesuAppBar title="合伙人" testId="partner-app-bar" />}
      body={
        <div data-testid="partner-page">
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '16px 20px 0 0' }}>
            <KesuSmallOutlineButton
              text="申请记录"
              isEnable
              borderColor={AppColors.brand}
              textColor={AppColors.brand}
              radius={20}
              fontSize={12}
              fontWeight={400}
              constraints={{ minWidth: 100, maxWidth: 100 }}
              onTap={() => pushRoute(AppPage.minePartnerApplyHis)}
              testId="partner-history"
            />
          </div>
          <div style={{ height: 10 }} />
          {PARTNER_CARDS.map(_buildPartner)}
        </div>
      }
    />
  );
}

/**
 * No `binding` is exported beside it, as this page uses the plain scaffold without a
 * `controllerType`.
 */
export const page = MinePartnerPage;
