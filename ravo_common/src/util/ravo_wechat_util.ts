import { WechatSdk, type WechatImage, type WechatScene, type WechatWebPageShare } from '@vinoria/platform';
import type { MiniProgramSharePayload, WebPageSharePayload } from '../bean/share_payload';

/** Settings of the build that every share and the registration carry. */
export interface RavoWechatSettings {
  wechatAppId: string;
  /** A TLS-secured address of the operator's site; iOS refuses anything else. */
  wechatUniversalLink: string;
  miniProgramUserName: string;
  /** The share web site: ends in "/tvx-share/#/". */
  shareBaseUrl: string;
}

let settings: RavoWechatSettings = {
  wechatAppId: '',
  wechatUniversalLink: '',
  miniProgramUserName: '',
  shareBaseUrl: '',
};

/** The picture's file suffix from its address ("…/a.PNG?x=1" gives ".png"); ".jpg" when it names none. */
export function thumbnailSuffixOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return m ? `.${m[1].toLowerCase()}` : '.jpg';
}

function thumbnailOf(url: string | null | undefined): WechatImage | undefined {
  if (!url || url.trim() === '') return undefined;
  return { url, suffix: thumbnailSuffixOf(url) };
}

function report(what: string, send: () => Promise<boolean>): void {
  // nobody waits for a share: a refusal only reaches the console
  let sent: Promise<boolean>;
  try {
    sent = send();
  } catch (e) {
    sent = Promise.reject(e);
  }
  void sent.then(
    (ok) => {
      if (!ok) console.warn(`[wechat] ${what} was not sent`);
    },
    (e: unknown) => console.error(`[wechat] ${what} failed`, e),
  );
}

function sharePage(payload: WebPageSharePayload, scene: WechatScene): void {
  const description =
    payload.description && payload.description.trim() !== '' ? payload.description : payload.webPage;
  const share: WechatWebPageShare = {
    webPage: payload.webPage,
    title: payload.title,
    description,
    thumbnail: thumbnailOf(payload.thumbnail),
    scene,
    compressThumbnail: true,
  };
  report('web page share', () => WechatSdk.host.shareWebPage(share));
}

/** WeChat registration and shares. */
export class RavoWechatUtil {
  /** Called once at start-up with the build's settings. */
  static configure(next: RavoWechatSettings): void {
    settings = { ...next };
  }

  static get settings(): Readonly<RavoWechatSettings> {
    return settings;
  }

  /** True when the WeChat SDK accepted the app; a failing bridge counts as refused. */
  static async registerWx(): Promise<boolean> {
    try {
      return await WechatSdk.host.register({
        appId: settings.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings.wechatUniversalLink,
      });
    } catch (e) {
      console.error('[wechat] registration failed', e);
      return false;
    }
  }

  /** A web page into a chat the user picks in WeChat. */
  static sharePageToSession(payload: WebPageSharePayload): void {
    sharePage(payload, 'session');
  }

  /** A web page into the Moments timeline. */
  static sharePageToTimeLine(payload: WebPageSharePayload): void {
    sharePage(payload, 'timeline');
  }

  /** A page of the released mini program; older WeChat versions open the share site instead. */
  static shareMiniProgram(payload: MiniProgramSharePayload): void {
    report('mini-program share', () =>
      WechatSdk.host.shareMiniProgram({
        webPageUrl: settings.shareBaseUrl,
        miniProgramType: 'release',
        userName: settings.miniProgramUserName,
        path: payload.path,
        title: payload.title ?? undefined,
        withShareTicket: false,
        thumbnail: thumbnailOf(payload.thumbnail),
        compressThumbnail: true,
      }),
    );
  }
}
