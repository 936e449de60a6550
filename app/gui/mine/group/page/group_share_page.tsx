/*
 * Draws the share page of one group buy from the state of GroupShareController, and exports the
 * route's `page` and `binding`. RavoScaffoldView hands the controller to ShareBody, which shows
 * how many have joined, the invite button, the countdown and the members. Taps and the countdown's
 * end go back to the controller through shareTo and countdownEnded, so the view holds no state of
 * its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuAppBar, KesuShareActionSheet, KesuShareItem } from '@vinoria/kesu_comp';
import { RavoDimen, RavoScaffoldView, asString } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { CountdownView } from '../../../../widget/countdown_view';
import { GroupShareBinding } from '../binding/group_share_binding';
import { GroupShareController, WECHAT_CHANNEL } from '../controller/group_share_controller';

const PRIMARY = colorOf(AppThemeConfig.lightTheme.primaryColor);
/**
 * `body` is positioned so that `cover`, absolute with inset 0, is laid out against it and not
 * against the whole page; minHeight 0 lets the flex child shrink below its content, which
 * overflowY needs in order to scroll.
 */
const s = {
  body: {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    background: '#fff',
    padding: '10px 20px',
    overflowY: 'auto',
  } as CSSProperties,
  header: { fontSize: RavoDimen.fontSp18, fontWeight: 700, color: '#222' } as CSSProperties,
  red: { color: colorOf(0xffe53935) } as CSSProperties,
  invite: {
    display: 'block',
    width: '100%',
    height: 30,
    marginTop: 20,
    border: 'none',
    borderRadius: 15,
    background: PRIMARY,
    color: '#fff',
    cursor: 'pointer',
  } as CSSProperties,
  members: { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', marginTop: 15 } as CSSProperties,
  member: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    marginRight: 10,
    fontSize: 12,
  } as CSSProperties,
  avatar: {
    width: 32,
    height: 32,
    borderRadius: '50%',
    objectFit: 'cover',
    background: '#eee',
  } as CSSProperties,
  cover: {
    position: 'absolute',
    inset: 0,
    background: colorOf(0x4c000000),
    color: '#fff',
    fontSize: 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as CSSProperties,
};

/**
 * The sheet offers one channel, and its callback passes on the tapped item's own shareType, so
 * section and index can be ignored.
 */
function socialShare(c: GroupShareController): void {
  KesuShareActionSheet.show({
    shareChannels: [new KesuShareItem(WECHAT_CHANNEL)],
    clickCallback: (_section, _index, item) => c.shareTo(item.shareType),
    cancelTitle: '取消',
  });
}

/**
 * When isEnded is set the content is still rendered, with the cover drawn last so that it lies
 * above the invite button and takes its clicks.
 */
function ShareBody({ c }: { c: GroupShareController }): ReactNode {
  // Null leaves out the whole "still missing" phrase, while 0 is still drawn as a number, because
  // the test is against null and not for truthiness. The countdown differs: it needs at least 1
  // second, so 0 removes the row together with its onEnd.
  const missing = c.missingCount;
  return (
    <div style={s.body} data-testid="group-share">
      <div style={s.header} data-testid="group-share-header">
        已参加人数<span style={s.red}>{c.members.length}</span>
        {missing !== null && (
          <>
            ，距离开团还差<span style={s.red}>{missing}</span>人
          </>
        )}
      </div>
      <button type="button" style={s.invite} data-testid="group-share-invite" onClick={() => socialShare(c)}>
        邀请好友拼团
      </button>
      {c.countdownSeconds >= 1 && (
        <div
          style={{ marginTop: 15, display: 'flex', alignItems: 'center' }}
          data-testid="group-share-countdown"
        >
          活动倒计时:&nbsp;&nbsp;
          <CountdownView seconds={c.countdownSeconds} onEnd={() => c.countdownEnded()} />
        </div>
      )}
      <div style={{ marginTop: 16 }}>所有团员:</div>
      <div style={s.members}>
        {c.members.map((m, i) => (
          <div key={i} style={s.member} data-testid="group-share-member">
            <img src={asString(m.profilePicture)} alt="" style={s.avatar} />
            <span>{asString(m.nickname)}</span>
          </div>
        ))}
      </div>
      {c.isEnded && (
        <div style={s.cover} data-testid="group-share-ended">
          活动已结束!
        </div>
      )}
    </div>
  );
}

/** "/groupShare". */
export function GroupSharePage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={GroupShareController}
      getAppBar={() => <KesuAppBar title="分享" testId="group-share-app-bar" />}
      buildLoadDoneWidget={(c) => <ShareBody c={c} />}
    />
  );
}

export const page = GroupSharePage;
export const binding = new GroupShareBinding();
