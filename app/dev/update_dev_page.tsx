/*
 * Offers buttons for the optional and forced update dialogs, a manual package download, two web
 * pages and a video. The route's query steers it: a video parameter turns the whole page into a
 * single player, and the other parameters are appended to the package address. The outcome of a
 * dialog or download is kept in state and printed at the bottom.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Navigator, useRoute } from '@vinoria/platform';
import { RavoVersionUtil } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { openWebView } from '../gui/webview/page/web_view_page';
import { VersionUtil } from '../util/version_util';
import { VideoPlayerWidget } from '../widget/video_player_widget';

const DESCRIPTION = '1. 新增积分商城兑换记录\n2. 优化商品详情页加载速度\n3. 修复已知问题';
const VIDEO_URL = '/mock-video/tasting-1.mp4';

/**
 * satisfies checks each entry against CSSProperties while keeping the exact keys, so a misspelt
 * style name such as s.buton is a compile error.
 */
const s = {
  page: { flex: 1, overflowY: 'auto', background: '#fafafa' },
  section: { padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 },
  button: {
    padding: '8px 12px',
    border: '1px solid #ddd',
    borderRadius: 6,
    background: '#fff',
    fontSize: 14,
  },
  line: { padding: '0 12px', fontSize: 12, color: '#666' },
} satisfies Record<string, CSSProperties>;

/** The demo package address; the page's own query parameters go to the package server. */
function packageUrl(parameters: Readonly<Record<string, string>>): string {
  // Without parameters the query is an empty string and no question mark is added. With { size:
  // '5' } the address ends in vinoria-2.0.0.apk?size=5.
  const query = new URLSearchParams(parameters).toString();
  return `${location.origin}/mock-download/vinoria-2.0.0.apk${query ? `?${query}` : ''}`;
}

function Button({ testId, text, onClick }: { testId: string; text: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" data-testid={testId} style={s.button} onClick={onClick}>
      {text}
    </button>
  );
}

/** A page with one video, to see that it stays paused and is released when the page goes. */
function VideoCheck({ videoUrl }: { videoUrl: string }): ReactNode {
  return (
    <div style={s.page}>
      <KesuAppBar title="视频" showBack />
      <div style={{ padding: 12 }}>
        <VideoPlayerWidget videoUrl={videoUrl} />
      </div>
      <div style={s.section}>
        <Button
          testId="dev-cover"
          text="打开另一页"
          onClick={() => void openWebView('隐私政策', '/tvx-privacy/privacy.html')}
        />
      </div>
    </div>
  );
}

/** The update dialog in both forms, the manual download, the web page viewer and the video player. */
function UpdateDevPage(): ReactNode {
  const route = useRoute();
  // video is split off here so that it does not travel on to the package server with the rest.
  const { video, ...packageQuery } = route.parameters;
  const [outcome, setOutcome] = useState('');
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render. Comparing with undefined means an empty video parameter also selects the
  // player.
  if (video !== undefined) return <VideoCheck videoUrl={video} />;

  // The old outcome is cleared first, so whatever text appears belongs to this dialog. isClose is
  // true for the optional update and false for the forced one.
  const offer = (isClose: boolean) => {
    setOutcome('');
    void RavoVersionUtil.showVersionUpdate(
      VersionUtil.updateOptions(DESCRIPTION, packageUrl(packageQuery), isClose),
    ).then((o) => setOutcome(String(o)));
  };
  const manual = () => {
    // The spread keeps the other settings and replaces just the package address. It runs before
    // downloadApp so that the new address is in place when the download starts, and the changed
    // setting stays in RavoVersionUtil afterwards.
    RavoVersionUtil.configure({ ...RavoVersionUtil.settings, apkDownloadUrl: packageUrl(packageQuery) });
    void RavoVersionUtil.downloadApp().then(() => setOutcome('manual done'));
  };
  // The video button pushes this same route with the path encoded, /mock-video/tasting-1.mp4
  // becoming %2Fmock-video%2Ftasting-1.mp4, which the route's parameters then hand to the player
  // branch.
  return (
    <div style={s.page}>
      <KesuAppBar title="更新与网页" showBack={false} />
      <div style={s.section}>
        <Button testId="dev-optional" text="可选更新" onClick={() => offer(true)} />
        <Button testId="dev-forced" text="强制更新" onClick={() => offer(false)} />
        <Button testId="dev-manual" text="手动下载" onClick={manual} />
      </div>
      <div style={s.section}>
        <Button
          testId="dev-privacy"
          text="隐私政策"
          onClick={() => void openWebView('隐私政策', '/tvx-privacy/privacy.html')}
        />
        <Button
          testId="dev-foreign"
          text="外部网页"
          onClick={() => void openWebView('外部网页', 'https://example.com/')}
        />
        <Button
          testId="dev-video"
          text="视频"
          onClick={() => void Navigator.root.push(`/__dev/update?video=${encodeURIComponent(VIDEO_URL)}`)}
        />
      </div>
      <p data-testid="dev-outcome" style={s.line}>
        {outcome}
      </p>
    </div>
  );
}

export const page = UpdateDevPage;
