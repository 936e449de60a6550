/*
 * Shows the consent dialog and reports the user's choice through three handlers. Agreeing and
 * refusing go through the dialog's own buttons, while the two links inside the message close the
 * dialog themselves before they ask for a page. Showing the dialog again afterwards is left to the
 * caller.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoScreenUtil } from '@vinoria/ravo_common';
import {
  KesuDialogCloseContext,
  KesuDialogManager,
  KesuDialogThemeConfig,
  KesuTextStyle,
} from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';

/**
 * Also the key type of `AGREEMENTS` in the login controller, so a new kind does not compile until
 * it has a title and path there.
 */
export type AgreementKind = 'service' | 'privacy';

export interface ConsentHandlers {
  onAgree: () => void;
  onRefuse: () => void;
  /** The dialog has closed to show the page. */
  onOpenAgreement: (kind: AgreementKind) => void;
}

const QUOTE = '"';

function AgreementLink({
  kind,
  text,
  onOpen,
}: {
  kind: AgreementKind;
  text: string;
  onOpen: (k: AgreementKind) => void;
}): ReactNode {
  const close = useContext(KesuDialogCloseContext);
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={`consent-link-${kind}`}
      style={styles.link}
      onClick={() => {
        // Close first: `onOpenAgreement` promises a closed dialog, and the login controller shows
        // a new one once the page is left, which would otherwise join the old one. Without a
        // surrounding dialog context there is nothing to close.
        close?.();
        onOpen(kind);
      }}
    >
      {text}
    </span>
  );
}

/** The service and privacy consent; a tap outside closes it with neither effect. */
export function showConsentDialog({ onAgree, onRefuse, onOpenAgreement }: ConsentHandlers): Promise<unknown> {
  // Built on each call, so the confirm text takes the primary colour and font scale of that
  // moment.
  const themeData = new KesuDialogThemeConfig({
    mainActionTextStyle: new KesuTextStyle({
      color: AppThemeConfig.lightTheme.primaryColor,
      fontSize: RavoScreenUtil.getSp(16),
      fontWeight: 500,
    }),
  });
  return KesuDialogManager.showConfirmDialog(onAgree, {
    title: '服务与隐私协议',
    cancel: '拒绝并退出',
    confirm: '同意',
    onCancel: onRefuse,
    themeData,
    messageWidget: (
      <p data-testid="consent-message" style={styles.message}>
        <span style={styles.plain}>
          请你务必审慎阅读，充分理解{QUOTE}隐私政策各条款。你可阅读{QUOTE}
        </span>
        <AgreementLink kind="service" text="《服务协议》" onOpen={onOpenAgreement} />
        <span style={styles.plain}>和</span>
        <AgreementLink kind="privacy" text="《隐私政策》" onOpen={onOpenAgreement} />
        <span style={styles.plain}>
          了解详细信息。如你同意，请点击{QUOTE}同意{QUOTE}开始接受我们的服务
        </span>
      </p>
    ),
  });
}

const styles = {
  message: { margin: RavoScreenUtil.getWidth(10), textAlign: 'left', lineHeight: 1.6 },
  plain: { color: colorOf(0xff333333) },
  link: { color: colorOf(0xff96bbfa), cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
