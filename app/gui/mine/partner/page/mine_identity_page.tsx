/*
 * Lists the member's identities as outlined buttons, each opening the identity it stands for. The
 * controller supplies the list and the navigation, while the button text is worked out by
 * `identityButtonLabel`.
 */
import { useMemo, type ReactNode } from 'react';
import { RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar, KesuBigOutlineButton, KesuButtonThemeConfig } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { MineIdentityBinding } from '../binding/mine_partner_binding';
import { MineIdentityController, identityButtonLabel } from '../controller/mine_identity_controller';

function IdentityButtons({ c }: { c: MineIdentityController }): ReactNode {
  // The empty dependency list keeps one theme object for as long as the list is mounted, shared by
  // all its buttons.
  const theme = useMemo(() => new KesuButtonThemeConfig({ bigButtonRadius: 30 }), []);
  // Rows are keyed by position, so after a change of the list a button may be reused for another
  // identity. Its text and tap handler both come from the current `identity`, so they follow
  // along.
  return (
    <div data-testid="identity-list" style={{ padding: '30px 20px' }}>
      {c.dataList.map((identity, i) => (
        <div key={i} style={{ margin: 10 }}>
          <KesuBigOutlineButton
            text={identityButtonLabel(identity)}
            borderColor={AppColors.brand}
            textColor={AppColors.brand}
            isEnable
            themeData={theme}
            onTap={() => c.openIdentity(identity)}
            testId="identity-button"
          />
        </div>
      ))}
    </div>
  );
}

/** "/mineIdentity": the member's granted identities. */
export function MineIdentityPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineIdentityController}
      getAppBar={() => <KesuAppBar title="账户信息" testId="identity-app-bar" />}
      buildLoadDoneWidget={(c) => <IdentityButtons c={c} />}
    />
  );
}

export const page = MineIdentityPage;
export const binding = new MineIdentityBinding();
