/*
 * Draws the screen on which a member hands one unused coupon to somebody looked up by phone
 * number. The scaffold view supplies the controller and, once loading is done, the body shows the
 * coupon, a phone search and the member that was found. Submitting the search asks the controller
 * for the member, and the member block stays empty until the controller has one. The components
 * keep no state of their own: they read the controller and pass taps back to it.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoImageUtil, RavoNetImage, RavoScaffoldView, asString } from '@vinoria/ravo_common';
import { KesuAppBar, KesuBigMainButton, KesuSearchText } from '@vinoria/kesu_comp';
import { useObs } from '@vinoria/platform';
import { MineCouponTransferBinding } from '../binding/mine_coupon_transfer_binding';
import { CouponStatus } from '../controller/coupon_status';
import { MineConponTransferController } from '../controller/mine_conpon_transfer_controller';
import { CouponCard } from './coupon_card';

const AVATAR = 40;
/**
 * Both avatar variants share this box, so the row keeps its layout whichever picture is shown.
 * Without flexShrink 0 a long name could squeeze the 40 by 40 circle into an oval.
 */
const avatarBox = {
  width: AVATAR,
  height: AVATAR,
  borderRadius: '50%',
  overflow: 'hidden',
  flexShrink: 0,
  background: colorOf(0xffcccccc),
} as const;

const s = {
  page: { height: '100%', overflowY: 'auto', paddingTop: 10 },
  search: { padding: '0 10px 10px' },
  member: { background: colorOf(0xffffffff), padding: 16 },
  memberRow: { display: 'flex', alignItems: 'center', gap: 10 },
  name: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333) },
  gap: { height: 16 },
  avatarImg: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
} as const;

function Avatar({ picture }: { picture: string }): ReactNode {
  // An empty string means the member has no picture, so the bundled image is drawn and no network
  // image is mounted.
  if (picture === '')
    return (
      <div style={avatarBox} data-testid="transfer-avatar" data-default="1">
        <img src={RavoImageUtil.getAssetImage('mine/default_avator')} alt="" style={s.avatarImg} />
      </div>
    );
  return (
    <div style={avatarBox} data-testid="transfer-avatar">
      <RavoNetImage
        url={picture}
        fit="cover"
        boxStyle={{ width: AVATAR, height: AVATAR }}
        loadingStyle={{ width: AVATAR, height: AVATAR }}
      />
    </div>
  );
}

function MemberBlock({ c }: { c: MineConponTransferController }): ReactNode {
  // The hook has to stay above the early return: React needs the same hooks on each render, and
  // the block renders both without and with a member. Its value disables the button while a
  // transfer is running.
  const busy = useObs(c.transferring.busy);
  if (!c.hasMember) return null;
  // The nickname wins; a member with an empty one is shown by phone number instead.
  const nickname = asString(c.member.nickname);
  return (
    <div style={s.member} data-testid="transfer-member">
      <div style={s.memberRow}>
        <Avatar picture={asString(c.member.profilePicture)} />
        <span style={s.name} data-testid="transfer-member-name">
          {nickname !== '' ? nickname : asString(c.member.phone)}
        </span>
      </div>
      <div style={s.gap} />
      <KesuBigMainButton
        testId="transfer-submit"
        text="赠送"
        isEnable={!busy}
        onTap={() => c.transferCoupon()}
      />
    </div>
  );
}

function TransferBody({ c }: { c: MineConponTransferController }): ReactNode {
  // The status is fixed to unused, and no onTransfer is passed as the coupon list does, because
  // this page has its own submit button.
  return (
    <div style={s.page} data-testid="transfer-page">
      <CouponCard coupon={c.dataMap} status={CouponStatus.unused} />
      <div style={s.search}>
        <KesuSearchText
          testId="transfer-phone"
          controller={c.phoneInput}
          hintText="请输入需要赠送的手机号"
          backgroundColor={0xffffffff}
          borderRadius={18}
          onSubmit={() => void c.getMemberByPhone()}
        />
      </div>
      <MemberBlock c={c} />
    </div>
  );
}

/** "/mineCouponTransfer": gives one unused coupon to a member found by phone. */
export function MineConponTransferPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineConponTransferController}
      getAppBar={() => <KesuAppBar title="优惠券赠送" testId="transfer-app-bar" />}
      buildLoadDoneWidget={(c) => <TransferBody c={c} />}
    />
  );
}

/**
 * The page is also exported under the plain name page, beside its binding, matching the two fields
 * a route entry takes.
 */
export const page = MineConponTransferPage;
export const binding = new MineCouponTransferBinding();
