/*
 * Drives the evaluation form from its route to the saved answer, with the API, the picture picker
 * and the upload transport replaced. The form takes its goods and order ids from the route's
 * query, collects text, stars and photos, and a save either stops at the first failed check or
 * sends one body. The cases then follow that save through waiting, success, the delayed close and
 * refusal, and end with a photo going through the upload. The prefs store is loaded once for all
 * tests, while toasts, modals, spies, timers and the picker are reset around each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  PrefsStore,
  buildRouteName,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
  type Navigator,
} from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuMultiSelectImageBean } from '@vinoria/kesu_comp';
import { RavoOssClient } from '@vinoria/ravo_oss';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  openWithFakeTimers,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { PickedImageUpload } from '../../../../util/picked_image_upload';
import { ensureUploadSettings } from '../../../../util/upload_settings';
import { MineOrderEvaluationAddBinding } from '../binding/mine_order_evaluation_add_binding';
import { MineOrderEvaluationAddController } from './mine_order_evaluation_add_controller';

const SAVE = '/mina/evaluate/save';
const GOODS = { id: 4, goodsName: '金丘干红', goodsDesc: '果香', goodsThumbShare: 'https://img/4.png' };
/**
 * A photo already uploaded: it has an address and no file, which is enough because a save reads
 * only the url.
 */
const photo = (n: number) => new KesuMultiSelectImageBean({ url: `https://oss/evaluate/7/${n}.png` });

let nav: Navigator;

/**
 * Handlers passed in are spread last, so a test can replace the save's answer and keep the goods
 * and the upload credentials.
 */
function server(over: Record<string, Handler> = {}) {
  return serveApi({
    '/mina/auth0/goods/info': () => ok(GOODS),
    [SAVE]: () => ok(),
    '/app/aliYun/sts/getAppAssumeRole': () =>
      ok({
        bucket: 'b',
        endpoint: 'https://oss.example.com',
        accessKeyId: 'k',
        accessKeySecret: 's',
        securityToken: 't',
      }),
    ...over,
  });
}

/**
 * The ids go in the route name and no arguments are passed. They therefore arrive as texts, and
 * '4' is also sent as a text in the goods request and the save.
 */
async function openForm() {
  const opened = await openRouteController(
    [{ name: '/mineOrderEvaluationAdd', page: () => null, binding: new MineOrderEvaluationAddBinding() }],
    buildRouteName('/mineOrderEvaluationAdd', { goodsId: '4', orderId: '7' }),
    undefined,
    MineOrderEvaluationAddController,
  );
  nav = opened.nav;
  return opened;
}

beforeAll(async () => {
  await PrefsStore.load(memoryPrefsBackend());
});
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The picker is set on the class itself, so it would outlive the test that installed it.
  PickedImageUpload.usePicker(undefined);
  ModalHost.instance.closeAll();
});

describe('MineOrderEvaluationAddController', () => {
  it('loads the goods of the route by its id text', async () => {
    const api = server();
    const { c } = await openForm();
    expect(api.sent('/mina/auth0/goods/info')).toEqual(['4']);
    expect([c.pageState, c.dataMap.goodsName, c.goodsId, c.orderId]).toEqual([
      RavoPageState.loadDone,
      '金丘干红',
      '4',
      '7',
    ]);
  });

  it.each<[string, string, number, number[], string[], string | undefined]>([
    // name, text, star, photos kept (of 1..n added), toasts, imgs sent (undefined: nothing sent)
    ['nothing entered: only the text is asked for', '', 0, [], ['请填写评价内容'], undefined],
    ['no text but a star: the text is asked for', '', 4, [], ['请填写评价内容'], undefined],
    ['a text and no star', '好喝', 0, [], ['请选择星级'], undefined],
    ['spaces alone are a text; no photo sends the empty text', '  ', 5, [], ['评价成功'], ''],
    [
      'three photos, the second deleted',
      '好喝',
      3,
      [1, 3],
      ['评价成功'],
      'https://oss/evaluate/7/1.png,https://oss/evaluate/7/3.png',
    ],
    [
      'nine photos',
      '好喝',
      1,
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      ['评价成功'],
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `https://oss/evaluate/7/${n}.png`).join(','),
    ],
  ])('%s', async (_name, text, star, photos, toasts, imgs) => {
    const api = server();
    const { c } = await openForm();
    c.contentController.value = text;
    // A star of 0 is not set through setStar, so those rows check the controller's own starting
    // value.
    if (star > 0) c.setStar(star);
    // The row lists the photos left in the grid: [1, 3] fills the list with two entries, and imgs
    // joins their two addresses in that order.
    c.imageList.push(...photos.map(photo));
    await c.saveEvaluate();
    expect(visibleToasts()).toEqual(toasts);
    // A failed check must send nothing at all, hence the empty list. Otherwise the body is
    // compared whole, with the text untrimmed: two spaces go out as two spaces.
    expect(api.sent(SAVE)).toEqual(
      imgs === undefined ? [] : [{ goodsId: '4', evaluate: text, star, orderId: '7', imgs }],
    );
  });

  it('saves once at a time, stays disabled for the second before it closes with 1', async () => {
    // Only the timeouts are faked, which lets the test step through the wait before closing while
    // promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = later<unknown>();
    const api = server({ [SAVE]: () => answer.promise });
    const { c, closed } = await openWithFakeTimers(openForm);
    c.contentController.value = '好喝';
    c.setStar(5);
    // Not awaited, since the save hangs until `answer` is resolved below, and the time between is
    // what the test looks at.
    const save = c.saveEvaluate();
    await vi.advanceTimersByTimeAsync(0);
    expect(openModals()).toEqual(['保存中...']);
    // This call has to return while the first is still waiting: the answer is resolved only on the
    // next line, so a second call that waited for it would hang the test.
    await c.saveEvaluate();
    answer.resolve(ok());
    await save;
    expect([openModals(), visibleToasts(), c.submission.done.value]).toEqual([[], ['评价成功'], true]);
    // The first save is over here, so it is the done flag, no longer the running request, that
    // stops this one.
    await c.saveEvaluate();
    expect(api.sent(SAVE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    // The root and the form are still on the stack at 999 ms; the next millisecond completes the
    // second and closes the form with 1.
    expect(nav.stack.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await closed).toBe(1);
  });

  it('a refused save toasts the message and keeps text, stars and photos to save again', async () => {
    // One handler serves both attempts: the flag turns the refusal into a success without
    // reopening the form, so the second save works on the kept input.
    let refuse = true;
    const api = server({ [SAVE]: () => (refuse ? refused('该商品已评价') : ok()) });
    const { c } = await openForm();
    c.contentController.value = '好喝';
    c.setStar(4);
    c.imageList.push(photo(1));
    await c.saveEvaluate();
    expect(visibleToasts()).toEqual(['该商品已评价']);
    expect([
      c.contentController.value,
      c.star,
      c.imageList.length,
      c.submission.done.value,
      openModals(),
    ]).toEqual(['好喝', 4, 1, false, []]);
    refuse = false;
    await c.saveEvaluate();
    expect(api.sent(SAVE)).toHaveLength(2);
  });

  it('a picked photo is uploaded into the member folder and joins the list with its address', async () => {
    // The upload is handed no order id by the controller, so the 7 in the expected folder comes
    // from this preference, although the route's order id is 7 as well.
    PrefsStore.instance.setInt('userId', 7);
    ensureUploadSettings();
    // A fixed uuid makes the file name predictable, and the transport answers 200 without touching
    // the network.
    RavoOssClient.configure({
      uuid: () => 'u-1',
      baseUrl: null,
      transport: { send: async () => ({ status: 200, headers: {}, body: '' }) },
    });
    PickedImageUpload.usePicker(async () => new File([new Uint8Array(3)], 'a.JPG'));
    server();
    const { c } = await openForm();
    await c.uploadToOss(1);
    // uploadToOss resolves once the picture is picked and prepared; the photo joins the list only
    // when the upload reports back, so that has to run first.
    await flush();
    // The bucket and host come from the credentials answer, and the extension of a.JPG is lowered
    // to .jpg.
    expect(c.imageList.map((i) => i.url)).toEqual(['https://b.oss.example.com/evaluate/7/u-1.jpg']);
    expect(openModals()).toEqual([]);
    // The store is not reloaded between tests, so a member id left here would stay set for
    // whatever runs next.
    PrefsStore.instance.remove('userId');
  });
});
