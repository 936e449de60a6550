import { Controller, Navigator, PrefsStore } from '@vinoria/platform';
import { RavoAppUtil, RavoWechatUtil, asInt, asMap } from '@vinoria/ravo_common';
import { MineApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { AppPage } from '../../../route/app_page';
import { AppUtil } from '../../../util/app_util';
import { LaunchCover } from '../../../util/launch_cover';
import { preloadHome } from '../../home/home_preload';

const WELCOME_DELAY_MS = 1000;
const DAY_MS = 86_400_000;

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
function intOrNull(v: unknown): number | null {
  const n = asInt(v, NaN);
  return Number.isInteger(n) ? n : null;
}

/** The initial route: registers with WeChat, refreshes the user record, then moves on after 1 s. */
export class WelcomeController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    const user = UserBean.instance;
    if (user.isUserLogin() && user.getUserId() === null) void this.refreshUser();
  }

  override onReady(): void {
    void RavoWechatUtil.registerWx().then((ok) => PrefsStore.instance.setBool('registerWx', ok));
    if (PrefsStore.instance.getBool('firstOpen') === false) preloadHome();
    // at launch the picture was on screen before the code ran: its second started then
    const shown = Math.min(LaunchCover.takeShownMs() ?? 0, WELCOME_DELAY_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.moveOn();
    }, WELCOME_DELAY_MS - shown);
  }

  // Once this route is gone (a sign-out opened sign-in meanwhile) the timer must not replace that screen.
  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private moveOn(): void {
    const prefs = PrefsStore.instance;
    if (prefs.getBool('firstOpen') !== false) {
      prefs.setBool('firstOpen', false);
      Navigator.root.offAll(AppPage.splash).catch(() => {});
    } else if (this.signInTooOld()) {
      AppUtil.clearAppDataExit();
    } else {
      Navigator.root.offAll(AppPage.home).catch(() => {});
    }
  }

  /** A recorded sign-in more than 30 whole days old signs out (nothing records one yet). */
  private signInTooOld(): boolean {
    const at = UserBean.instance.getLastLoginTimestamp();
    return at !== null && Math.trunc((Date.now() - at) / DAY_MS) > 30;
  }

  private async refreshUser(): Promise<void> {
    try {
      const response = await MineApi.infoUser();
      if (!RavoAppUtil.isResponse200(response)) return;
      const r = asMap(RavoAppUtil.envelopeOf(response)?.result);
      await UserBean.instance.setUser({
        userId: intOrNull(r.id),
        phone: textOrNull(r.phone),
        nickname: textOrNull(r.nickname),
        gender: intOrNull(r.gender),
        avatar: textOrNull(r.profilePicture),
        identity: intOrNull(r.identity),
        points: intOrNull(r.points),
        couponNum: intOrNull(r.couponNum),
        inviteCode: textOrNull(r.inviteCode),
        shopKeeper: intOrNull(r.shopkeeper),
      });
    } catch (e) {
      // a malformed record stores nothing; the navigation happens anyway
      console.error('[welcome] the member record could not be read', e);
    }
  }
}
