/*
 * Opens the article list and the single article through their bindings against a served API, then
 * checks the requests sent, the data kept and the page state reached. Both controllers start
 * loading in onInit without handing back a promise, so the tests flush after opening before they
 * look at results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  ok,
  refused,
  serveApi,
  type Handler,
  pagedAnswer,
} from '../../mine/address/controller/address_test_support';
import { openScreen } from '../../../util/screen_test_support';
import { RedMineCultureBinding } from '../binding/red_mine_culture_binding';
import { RedMineCultureDetailBinding } from '../binding/red_mine_culture_detail_binding';
import { CULTURE_LIST_PATH, RedMineCultureController } from './red_mine_culture_controller';
import {
  CULTURE_INFO_PATH,
  RedMineCultureDetailController,
  cultureDateOf,
} from './red_mine_culture_detail_controller';

/**
 * Ids count from 1, so articles(2) has the ids 1 and 2.
 */
const articles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `文章${i + 1}` }));

afterEach(() => vi.restoreAllMocks());

describe('RedMineCultureController', () => {
  // With 11 articles and a page size of 10, page 1 brings ten and page 2 the last one. The second
  // pull-up finds nothing left and sends no request, which is why the expected requests go 1, 2,
  // 1, the final one being the pull-down.
  it('shows 10 of 11 articles, all 11 after one pull-up, nothing more after another; a pull-down starts over', async () => {
    const server = serveApi({ [CULTURE_LIST_PATH]: pagedAnswer(articles(11)) });
    const c = await openScreen('/redWineCulture', new RedMineCultureBinding(), RedMineCultureController);
    await flush();
    expect(c.pagerList).toHaveLength(10);
    await c.loadMoreCulture();
    expect(c.pagerList).toHaveLength(11);
    await c.loadMoreCulture();
    await c.refreshCulture();
    // Comparing ids shows that the refresh replaced the list; appending would have left 21
    // entries.
    expect(c.pagerList.map((a) => a.id)).toEqual(articles(10).map((a) => a.id));
    expect(server.sent(CULTURE_LIST_PATH)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 1, limit: 10 },
    ]);
    // With operHeight 0 the tiles are square.
    expect(c.grid.aspectRatio).toBe(1);
  });

  // A successful answer without articles and a refused one must end in different states.
  it.each<[string, Handler, RavoPageState]>([
    ['no articles', pagedAnswer([]), RavoPageState.empty],
    ['a refusal', () => refused('失败'), RavoPageState.loadError],
  ])('%s', async (_name, answer, state) => {
    serveApi({ [CULTURE_LIST_PATH]: answer });
    const c = await openScreen('/redWineCulture', new RedMineCultureBinding(), RedMineCultureController);
    await flush();
    expect(c.pageState).toBe(state);
  });
});

describe('RedMineCultureDetailController', () => {
  // The text is cut at its first blank, so a bare date passes whole, while empty, null and
  // undefined values all give null.
  it.each<[unknown, string | null]>([
    ['2021-05-08 10:20:00', '2021-05-08'],
    ['2021-05-08', '2021-05-08'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the date of %j is %j', (updateTime, date) => {
    expect(cultureDateOf(updateTime)).toBe(date);
  });

  // The id may be a whole number or a string of digits; either is appended to the info path, so 3
  // reads /info/3.
  it.each<[unknown, string]>([
    [3, '/mina/auth0/wineCulture/info/3'],
    ['4', '/mina/auth0/wineCulture/info/4'],
  ])('opened with %j it reads %s under the API root', async (args, path) => {
    const server = serveApi({
      // Registered under the path prefix, this handler answers whichever id is appended.
      [CULTURE_INFO_PATH]: () =>
        ok({ title: 'T', updateTime: '2021-05-08 10:20:00', cultureInfo: '<p>x</p>' }),
    });
    const c = await openScreen(
      '/redWineCultureDetail',
      new RedMineCultureDetailBinding(),
      RedMineCultureDetailController,
      args,
    );
    await flush();
    expect(server.paths()).toEqual([path]);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect([c.title, c.date, c.html]).toEqual(['T', '2021-05-08', '<p>x</p>']);
  });

  it('an article that is not there shows the empty view', async () => {
    // The request succeeds but carries no article, which must give the empty state rather than the
    // load error.
    serveApi({ [CULTURE_INFO_PATH]: () => ok(null) });
    const c = await openScreen(
      '/redWineCultureDetail',
      new RedMineCultureDetailBinding(),
      RedMineCultureDetailController,
      9,
    );
    await flush();
    expect(c.pageState).toBe(RavoPageState.empty);
  });
});
