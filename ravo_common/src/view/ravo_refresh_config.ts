import { colorOf } from '@vinoria/platform';

/** Texts and colours of the classic refresh header or load-more footer. */
export interface RavoRefreshIndicatorConfig {
  /** While pulled, not yet far enough. */
  pullText: string;
  /** Pulled far enough: releasing starts. */
  readyText: string;
  /** Refreshing or loading. */
  activeText: string;
  doneText: string;
  failedText: string;
  noMoreText: string;
  /** The line under the text; "%T" is the time of the last update (HH:mm). */
  infoText: string;
  showInfo: boolean;
  backgroundColor: string;
  textColor: string;
  infoColor: string;
  /** Height the indicator keeps while it works. */
  extent: number;
  /** Pull distance from which a release starts it. */
  triggerDistance: number;
}

const DEFAULTS = {
  showInfo: true,
  backgroundColor: 'transparent',
  textColor: colorOf(0xff333333),
  infoColor: colorOf(0xff009688),
  extent: 60,
  triggerDistance: 70,
} as const;

/** The refresh header and load-more footer of every pull-to-refresh list. */
export class RavoRefreshConfig {
  static getRefreshHeader(_context?: unknown): RavoRefreshIndicatorConfig {
    return {
      ...DEFAULTS,
      pullText: '正在刷新...',
      readyText: '开始刷新',
      activeText: '正在刷新...',
      doneText: '刷新完成',
      failedText: '刷新失败',
      noMoreText: '精彩内容在路上，敬请期待',
      infoText: '更新于 %T',
      backgroundColor: 'transparent',
      infoColor: colorOf(0xff009688),
    };
  }

  static getRefreshFooter(): RavoRefreshIndicatorConfig {
    return {
      ...DEFAULTS,
      pullText: '拉动加载',
      readyText: '释放加载',
      activeText: '正在加载...',
      doneText: '加载完成',
      failedText: '加载失败',
      noMoreText: '没有更多了',
      infoText: '更新于 %T',
    };
  }

  /** The info line with "%T" replaced by the time as HH:mm. */
  static infoLine(config: RavoRefreshIndicatorConfig, time: Date): string {
    const hh = String(time.getHours()).padStart(2, '0');
    const mm = String(time.getMinutes()).padStart(2, '0');
    return config.infoText.replace('%T', `${hh}:${mm}`);
  }
}
