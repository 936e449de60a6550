/*
 * Builds the indicator settings for the pull-down header and the pull-up footer, replacing the
 * library's texts, text colour and info flag and keeping its other defaults.
 */
import { colorOf } from '@vinoria/platform';
import { RavoRefreshConfig, type RavoRefreshIndicatorConfig } from '@vinoria/ravo_common';

const GREY = colorOf(0xff999999);

/** The header and footer of the lists of my group buys. */
export class RefreshConfig {
  static getRefreshHeader(): RavoRefreshIndicatorConfig {
    return {
      ...RavoRefreshConfig.getRefreshHeader(),
      pullText: '使点劲',
      readyText: '松手,重新加载!',
      activeText: '下拉刷新',
      doneText: '加载完成',
      failedText: '加载失败',
      showInfo: false,
      textColor: GREY,
    };
  }

  static getRefreshFooter(): RavoRefreshIndicatorConfig {
    // The defaults are spread first so that the keys below win. doneText repeats pullText, so a
    // finished load invites the next pull.
    return {
      ...RavoRefreshConfig.getRefreshFooter(),
      pullText: '上拉加载',
      readyText: '松手,加载更多!',
      activeText: '',
      doneText: '上拉加载',
      failedText: '加载失败！点击重试！',
      noMoreText: '没有更多数据了!',
      showInfo: false,
      textColor: GREY,
    };
  }
}
