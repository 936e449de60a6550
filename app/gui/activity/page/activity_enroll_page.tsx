/*
 * Renders the enrolment screen of one activity from its controller: cover or player on top, title,
 * time and price, a ticker of enrolled members, video thumbnails, the HTML text, and a bar fixed
 * at the bottom. The parts keep no state of their own; they read the controller's fields at render
 * and send taps back to its methods. Two values are observed directly, `playState` by the top
 * media and `formLoading.busy` by the bar, so a change in either redraws that part without the
 * whole body.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import {
  KesuAppBar,
  KesuBigMainButton,
  KesuSmallMainButton,
  KesuVerticalIconButton,
  KesuVerticalMarquee,
} from '@vinoria/kesu_comp';
import {
  RavoDimen,
  RavoHtmlText,
  RavoImageUtil,
  RavoLoadAssetImage,
  RavoNetImage,
  RavoScaffoldView,
  RavoScreenUtil,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { AppUtil } from '../../../util/app_util';
import { VideoPlayerWidget } from '../../../widget/video_player_widget';
import { ActivityEnrollBinding } from '../binding/activity_enroll_binding';
import { ActivityEnrollController } from '../controller/activity_enroll_controller';
import { EnrollNeedPay } from '../enroll_form';
import { ActivityEnrollSheetHost } from './activity_enroll_sheet';

/**
 * Both colours are read once, as the module loads, and must stand above `s`, which uses them while
 * it is being built.
 */
const ACCENT = colorOf(AppThemeConfig.lightTheme.accentColor);
const RED = colorOf(AppThemeConfig.lightTheme.errorColor);

/**
 * Falls back to the bundled picture when the member has no picture url. Either way the same 40 px
 * circle is used, also as the loading style, so the row keeps its layout.
 */
function Avatar({ url }: { url: string }): ReactNode {
  if (url === '')
    return <img src={RavoImageUtil.getAssetImage('mine/default_avator')} alt="" style={s.avatar} />;
  return <RavoNetImage url={url} fit="cover" boxStyle={s.avatar} loadingStyle={s.avatar} />;
}

/**
 * The row's height of 40 has to match the `itemExtent` given to the marquee; change both together.
 */
function MemberRow({ member }: { member: JsonMap }): ReactNode {
  return (
    <div style={s.memberRow} data-testid="enroll-member">
      <Avatar url={asString(member.profilePicture)} />
      <span>{asString(member.nickname)}</span>
      <span style={s.enrolled}>已经报名</span>
    </div>
  );
}

/**
 * State 0 shows the cover, any other state the player. The hook runs before the first return
 * because React needs the same hooks in the same order at every render.
 */
function TopMedia({ c }: { c: ActivityEnrollController }): ReactNode {
  const playState = useObs(c.playState);
  if (playState === 0)
    return (
      <RavoNetImage
        testId="enroll-cover"
        url={asString(c.dataMap.thumbShort)}
        fit="fitWidth"
        boxStyle={s.cover}
        loadingStyle={s.cover}
      />
    );
  if (c.videoId === '') return null;
  // The id as `key` makes React build a new player when another video is chosen, instead of
  // handing the new id to the one already mounted.
  return (
    <div data-testid="enroll-player">
      <VideoPlayerWidget key={c.videoId} videoUrl={c.videoId} />
    </div>
  );
}

/**
 * Observes the form's loading state ahead of the `isApply` branch, so the hook order holds when
 * the record changes from not enrolled to enrolled.
 */
function BottomBar({ c }: { c: ActivityEnrollController }): ReactNode {
  const loading = useObs(c.formLoading.busy);
  // Only the number 1 counts as enrolled; any other value, a missing field included, leads to the
  // bar with share and enrol.
  if (c.dataMap.isApply === 1)
    return (
      <div style={s.bar}>
        <KesuBigMainButton
          testId="enroll-applied"
          text="已报名"
          isEnable={false}
          disableBackgroundColor={0xfffbad98}
        />
      </div>
    );
  // The enrol button is disabled while the form is loading, so a second tap does not ask for it
  // again. Sharing stays possible meanwhile.
  return (
    <div style={{ ...s.bar, display: 'flex', alignItems: 'center', gap: 10 }}>
      <KesuVerticalIconButton
        testId="enroll-share"
        buttonWidth={40}
        iconWidth={16}
        iconHeight={16}
        iconWidget={<RavoLoadAssetImage name="goods/icon_share" height={16} color={0xff333333} />}
        text="分享"
        textStyle={{ fontSize: 12 }}
        onTap={() => c.tapShare()}
      />
      <div style={{ flex: 1 }}>
        <KesuSmallMainButton
          testId="enroll-open-form"
          text="立即报名"
          isEnable={!loading}
          onTap={() => void c.listEnrollForm()}
        />
      </div>
    </div>
  );
}

/**
 * Only a fixed-price activity (`needPay` 1) shows a price here; with 2 the prices belong to the
 * form's choices. A thumbnail's tap passes the raw `videoId` on, while its key adds the position,
 * so a video listed twice still gets two distinct keys.
 */
function EnrollBody({ c }: { c: ActivityEnrollController }): ReactNode {
  const info = c.dataMap;
  // The ticker is left out while this list is empty. An index outside the list gives its row an
  // empty record instead of undefined.
  const members = c.pagerList;
  // The bar and the sheet host stand outside the scrolling box, so they do not move with the
  // content.
  return (
    <div style={s.page} data-testid="activity-enroll">
      <div style={s.scroll}>
        <TopMedia c={c} />
        <div style={s.intro}>
          <div style={s.title} data-testid="enroll-title">
            {asString(info.title)}
          </div>
          <div style={s.timeRow}>
            <span style={s.time} data-testid="enroll-time">
              {asString(info.startTime)} 至 {asString(info.endTime)}
            </span>
            {c.needPay === EnrollNeedPay.fixedPrice && (
              <span style={s.price} data-testid="enroll-price">
                ¥{asString(info.price)}
              </span>
            )}
          </div>
        </div>
        <div style={s.gap} />
        {members.length > 0 && (
          <div style={s.ticker} data-testid="enroll-ticker">
            <KesuVerticalMarquee
              itemCount={members.length}
              itemExtent={40}
              animationDuration={1000}
              stopDuration={3000}
              itemBuilder={(i) => <MemberRow member={members[i] ?? {}} />}
            />
          </div>
        )}
        {c.videoList.length > 0 && (
          <div style={s.videos} data-testid="enroll-videos">
            {c.videoList.map((v, i) => (
              <div
                key={`${asString(v.videoId)}-${i}`}
                role="button"
                style={s.videoCell}
                data-testid="enroll-video"
                onClick={() => c.playVideo(v.videoId)}
              >
                <RavoNetImage
                  url={asString(v.thumbSquare)}
                  fit="cover"
                  boxStyle={s.videoThumb}
                  loadingStyle={s.videoThumb}
                />
                <span style={s.play}>▶</span>
              </div>
            ))}
          </div>
        )}
        <div style={s.gap} />
        <RavoHtmlText
          html={AppUtil.htmlContent(asString(info.content))}
          style={s.content}
          testId="enroll-content"
        />
      </div>
      <BottomBar c={c} />
      <ActivityEnrollSheetHost c={c} />
    </div>
  );
}

/** "/activityEnroll": "报名活动". */
export function ActivityEnrollPage(): ReactNode {
  // The scaffold gets the controller's class, not an instance, and passes the instance to the body
  // builder as `c`.
  return (
    <RavoScaffoldView
      controllerType={ActivityEnrollController}
      getAppBar={() => <KesuAppBar title="报名活动" testId="enroll-app-bar" />}
      buildLoadDoneWidget={(c) => <EnrollBody c={c} />}
    />
  );
}

/**
 * Has to be defined before `s`, which calls it while being built. The components above may use `s`
 * although it comes later, because they read it only when they render.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);

/**
 * `page` is the positioned box that `bar` is anchored to. As the bar covers the lower end of
 * `scroll`, that box has 50 + 58 = 108 px of bottom padding, so the last content can be scrolled
 * clear of it; a taller bar needs more. `minHeight: 0` lets `scroll` shrink and scroll inside
 * itself rather than stretch the page.
 */
const s = {
  page: { position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 50 + 58 },
  cover: { width: '100%', height: 200, display: 'block' },
  intro: { background: '#fff', padding: 10 },
  title: { fontWeight: 700, color: ACCENT, fontSize: RavoDimen.fontSp16 },
  timeRow: { marginTop: 5, display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999) },
  price: { color: RED, fontSize: RavoDimen.fontSp16 },
  gap: { height: 10 },
  ticker: { background: '#fff', padding: `0 ${w(10)}px` },
  memberRow: { height: 40, display: 'flex', alignItems: 'center', gap: 5, fontSize: RavoDimen.fontSp14 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    background: colorOf(0xffeeeeee),
    display: 'block',
    overflow: 'hidden',
  },
  enrolled: { color: colorOf(0xffff9800) },
  videos: {
    marginTop: 10,
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 100px)',
    gap: 10,
    padding: `0 ${w(10)}px`,
  },
  videoCell: { position: 'relative', width: 100, height: 100, cursor: 'pointer' },
  videoThumb: { width: 100, height: 100, borderRadius: 4, display: 'block', overflow: 'hidden' },
  play: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: 28,
    textShadow: '0 0 6px rgba(0,0,0,0.6)',
    pointerEvents: 'none',
  },
  content: { background: '#fff', padding: 10 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 10, background: '#fff', padding: 10 },
} satisfies Record<string, CSSProperties>;

export const page = ActivityEnrollPage;
/**
 * One binding is created as the module loads and shared by every use of this export.
 */
export const binding = new ActivityEnrollBinding();
