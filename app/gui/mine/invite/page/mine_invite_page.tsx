/*
 * Shows the invitation card over a full-window poster, with buttons to copy the code or share it.
 * The scaffold finds the controller registered by the binding and builds the card once the member
 * record has loaded. The card's position and sizes come from the controller, while the poster is
 * measured here from the window.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RavoImageWidget, RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar, KesuSmallOutlineButton } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { AppConfig } from '../../../../util/app_config';
import { MineInviteBinding } from '../binding/mine_invite_binding';
import { MineInviteController } from '../controller/mine_invite_controller';

const s = {
  stack: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
  poster: { position: 'absolute', left: 0, top: 0 },
  card: { position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  nickname: { marginTop: 5, fontSize: 10, color: '#333' },
  code: { marginTop: 5, fontWeight: 700, color: '#333' },
  buttons: { marginTop: 10, width: '100%', display: 'flex', justifyContent: 'space-between' },
} satisfies Record<string, CSSProperties>;

function InviteButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <KesuSmallOutlineButton
      text={text}
      isEnable
      borderColor={AppColors.brand}
      textColor={AppColors.brand}
      radius={20}
      fontSize={12}
      onTap={onTap}
      testId={testId}
    />
  );
}

/**
 * The controller scales the card from a width of 370: there the card is 170 wide, the picture 150
 * and the left margin (370 - 170) / 2 = 100. At 740 these become 340, 300 and 200, but the top
 * stays at 280.
 */
function InviteCard({ c }: { c: MineInviteController }): ReactNode {
  // The fallback size applies where no window exists, so rendering there does not throw.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const height = typeof window === 'undefined' ? 750 : window.innerHeight;
  // The copy button passes the code on display, and the controller answers an empty one with a
  // toast. The share button passes nothing, because the controller picks the code itself and may
  // fall back to the stored one.
  return (
    <div style={s.stack} data-testid="invite-page">
      <div style={s.poster}>
        <RavoImageWidget
          url={AppConfig.invitePosterImage}
          width={width}
          height={height}
          fit="fitWidth"
          alignment="topCenter"
          imgOriType
        />
      </div>
      <div
        style={{ ...s.card, left: c.containerLeft, top: c.containerTop, width: c.containerWidth }}
        data-testid="invite-card"
      >
        <RavoImageWidget url={AppConfig.inviteAppImage} width={c.qrWidth} height={c.qrWidth} imgOriType />
        <div style={s.nickname} data-testid="invite-nickname">
          {c.nickname}的邀请码
        </div>
        <div style={s.code} data-testid="invite-code">
          {c.inviteCode}
        </div>
        <div style={s.buttons}>
          <InviteButton text="复制" testId="invite-copy" onTap={() => void c.copyInviteCode(c.inviteCode)} />
          <InviteButton text="分享" testId="invite-share" onTap={() => c.socialShare()} />
        </div>
      </div>
    </div>
  );
}

/** "/mineInvite": the member's invitation card over the poster. */
export function MineInvitePage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineInviteController}
      getAppBar={() => <KesuAppBar title="邀请好友" testId="invite-app-bar" />}
      buildLoadDoneWidget={(c) => <InviteCard c={c} />}
    />
  );
}

export const page = MineInvitePage;
/**
 * Registers the controller type that the scaffold above looks up; changing one without the other
 * leaves the lookup without a controller.
 */
export const binding = new MineInviteBinding();
