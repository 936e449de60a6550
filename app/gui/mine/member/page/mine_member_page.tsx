/*
 * Draws the profile form and wires its rows to the controller. The scaffold finds the controller
 * by its type and builds the form once the page state is loadDone. Text rows are bound to the
 * controller's observable values, while the avatar, gender text and invitation row read plain
 * fields, so a change to those shows after the controller updates the page state. Taps go straight
 * back to controller methods, and the page keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import {
  RavoImageUtil,
  RavoNetImage,
  RavoScaffoldView,
  RavoScreenUtil,
  RavoSelectTextItem,
} from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuBigMainButton,
  KesuTextInputFormItem,
  KesuTextSelectFormItem,
} from '@vinoria/kesu_comp';
import { FormSubmitButton } from '../../../../widget/form_submit_button';
import { MineMemberBinding } from '../binding/mine_member_binding';
import { MineMemberController } from '../controller/mine_member_controller';

const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * Without a url the bundled default picture is shown and data-url is empty. The size is set on the
 * circle, the image and its loading state alike, so the row doesn't shift while the picture loads.
 */
function Avatar({ url }: { url: string | undefined }): ReactNode {
  const size = w(44);
  return (
    <div data-testid="member-avatar" data-url={url ?? ''} style={{ ...s.avatar, width: size, height: size }}>
      {url ? (
        <RavoNetImage
          url={url}
          fit="cover"
          boxStyle={{ width: size, height: size }}
          loadingStyle={{ width: size, height: size }}
          testId="member-avatar-image"
        />
      ) : (
        <img
          src={RavoImageUtil.getAssetImage('mine/default_avator')}
          alt=""
          draggable={false}
          style={{ width: size, height: size }}
        />
      )}
    </div>
  );
}

/**
 * Subscribes to the deletion's busy flag here, so a change of it redraws the two buttons and not
 * the whole form. Delete is disabled while a deletion runs; the save button takes its state from
 * the submission.
 */
function Buttons({ c }: { c: MineMemberController }): ReactNode {
  const deleting = useObs(c.deleting.busy);
  return (
    <div style={s.buttons}>
      <FormSubmitButton
        submission={c.submission}
        text="保存"
        onTap={() => void c.modifyMemberInfo()}
        testId="member-save"
      />
      <KesuBigMainButton text="注销" isEnable={!deleting} onTap={() => c.logout()} testId="member-delete" />
    </div>
  );
}

function MemberForm({ c }: { c: MineMemberController }): ReactNode {
  // Phone and both address rows are read-only: they are filled from the server's answers and never
  // enter the save body.
  return (
    <div data-testid="member-form" style={s.form}>
      <RavoSelectTextItem
        title="头像"
        height={h(64)}
        leading={<Avatar url={c.avatarUrl} />}
        showChevron
        onTap={() => c.openImageChoose()}
        testId="member-avatar-row"
      />
      <KesuTextInputFormItem
        controller={c.nicknameController}
        label="用户名"
        isRequire
        testId="member-nickname"
      />
      <KesuTextInputFormItem
        controller={c.phoneController}
        label="手机号"
        isEdit={false}
        testId="member-phone"
      />
      <KesuTextSelectFormItem
        label="性别"
        text={c.genderText}
        isRequire
        onTap={() => c.tapGender()}
        testId="member-gender"
      />
      <KesuTextInputFormItem
        controller={c.addressController}
        label="所在地址"
        hint=""
        isEdit={false}
        testId="member-address"
      />
      <KesuTextInputFormItem
        controller={c.detailAddressController}
        label="详细地址"
        hint=""
        isEdit={false}
        testId="member-detail-address"
      />
      {c.showInviteCode && (
        <KesuTextInputFormItem
          controller={c.inviteCodeController}
          label="邀请码"
          hint="如需绑定上级，请输入邀请码"
          testId="member-invite-code"
        />
      )}
      <Buttons c={c} />
    </div>
  );
}

/** "/mineMember": "我的资料". */
export function MineMemberPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineMemberController}
      getAppBar={() => <KesuAppBar title="我的资料" testId="member-app-bar" />}
      buildLoadDoneWidget={(c) => <MemberForm c={c} />}
    />
  );
}

/**
 * The button spacing is scaled once, when the module loads, unlike the avatar size, which is
 * worked out on each render.
 */
const s = {
  form: { display: 'flex', flexDirection: 'column', background: colorOf(0xfff5f5f5), minHeight: '100%' },
  avatar: {
    borderRadius: '50%',
    overflow: 'hidden',
    background: colorOf(0xffeeeeee),
    flex: 'none',
  },
  buttons: {
    display: 'flex',
    flexDirection: 'column',
    gap: h(14),
    padding: `${h(30)}px ${w(15)}px ${h(20)}px`,
  },
} satisfies Record<string, CSSProperties>;

export const page = MineMemberPage;
/**
 * The binding holds no state, so a single instance can serve each opening of the page.
 */
export const binding = new MineMemberBinding();
