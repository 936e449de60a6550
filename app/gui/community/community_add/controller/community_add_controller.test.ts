/*
 * Opens the new-post route by name, so the binding makes the controller, and then calls the
 * controller as the page would. A handler per case answers the save path, and the cases check the
 * bodies sent, the toasts, the open modals and the list of pictures. Uploads are replaced by a
 * stub that numbers its addresses, which makes the order of pictures readable from their names.
 * Toasts, preferences and modals outlive a case, so the hooks reset them around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { RavoPermissionUtil } from '@vinoria/ravo_common';
import {
  flush,
  ok,
  openModals,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from '../../../mine/address/controller/address_test_support';
import { PickedImageUpload } from '../../../../util/picked_image_upload';
import { CommunityAddBinding } from '../binding/community_add_binding';
import { CommunityAddController } from './community_add_controller';

const Page = () => null;
const SAVE = '/mina/topic/save';

/**
 * Saves succeed unless a case hands in its own handler.
 */
function server(save: Handler = () => ok()) {
  return serveApi({ [SAVE]: save });
}

/**
 * The query is part of the name, so a case can drop or spoil categoryId, which the controller
 * reads in onInit.
 */
const open = (name = '/communityAdd?categoryId=5') =>
  openRouteController(
    [{ name: '/communityAdd', page: Page, binding: new CommunityAddBinding() }],
    name,
    undefined,
    CommunityAddController,
  );

let uploads: number;
/** Every pick uploads at once, as `/oss/<n>.png`. */
function fakeUploads() {
  // Counting restarts with every installation, so the first picture of a case is /oss/1.png.
  uploads = 0;
  return vi.spyOn(PickedImageUpload, 'start').mockImplementation(async (_index, options) => {
    const url = `/oss/${++uploads}.png`;
    options.onUploaded({ url, file: new File([], `${uploads}.png`) });
    return { started: true, done: Promise.resolve({ url, file: new File([], '') }) };
  });
}

async function addImages(c: CommunityAddController, n: number): Promise<void> {
  // One pick is awaited before the next, so upload order equals pick order.
  for (let i = 0; i < n; i++) await c._uploadAvatorToOss(1);
}

beforeEach(async () => {
  clearToasts();
  await PrefsStore.load(memoryPrefsBackend());
  PrefsStore.instance.setInt('userId', 1);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(RavoPermissionUtil, 'storagePermitted').mockResolvedValue(true);
  fakeUploads();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('CommunityAddController: saving', () => {
  it('text alone sends categoryId and content; "发布成功" closes the page with 1 at once', async () => {
    const api = server();
    const { c, closed } = await open();
    // Two blanks are not the empty string the controller refuses, so they are sent untrimmed.
    c.content.value = '  ';
    await c.save();
    expect(api.sent(SAVE)).toEqual([{ categoryId: 5, content: '  ' }]);
    expect(visibleToasts()).toEqual(['发布成功']);
    expect(await closed).toBe(1);
    expect(openModals()).toEqual([]);
  });

  it('pictures go as the JSON text of their addresses in upload order, after a deletion too', async () => {
    const api = server();
    const { c } = await open();
    await addImages(c, 3);
    // Removing the second of three leaves 1 and 3; the stub's counter stands at 3, so the next
    // upload is 4 and goes to the end.
    c.removeImage('/oss/2.png');
    await addImages(c, 1);
    expect(c.imageList).toEqual(['/oss/1.png', '/oss/3.png', '/oss/4.png']);
    c.content.value = '三张图';
    await c.save();
    expect(api.sent(SAVE)).toEqual([
      { categoryId: 5, content: '三张图', imageUrls: '["/oss/1.png","/oss/3.png","/oss/4.png"]' },
    ]);
  });

  it('an empty text is refused before anything is sent, with pictures too', async () => {
    const api = server();
    const { c } = await open();
    await addImages(c, 2);
    await c.save();
    expect(visibleToasts()).toEqual(['发布内容不能为空']);
    expect(api.sent(SAVE)).toEqual([]);
  });

  const failures: [string, Handler][] = [
    ['a refusal', () => refused('内容违规')],
    ['a lost answer', () => Promise.reject(new Error('network'))],
  ];
  it.each(failures)('%s shows nothing of its own, closes "新增中" and keeps text and pictures', async (_c, save) => {
    server(save);
    const { c, entry, nav } = await open();
    await addImages(c, 1);
    c.content.value = '再试一次';
    // Not awaited yet, so the progress modal can be seen while the answer is still on its way.
    const saving = c.save();
    expect(openModals()).toEqual(['新增中']);
    await saving;
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual([]);
    expect(nav.top).toBe(entry);
    expect(c.content.value).toBe('再试一次');
    expect(c.imageList).toEqual(['/oss/1.png']);
  });
});

describe('CommunityAddController: pictures', () => {
  it('at nine the add tile toasts the limit and opens nothing; after a deletion it opens the chooser', async () => {
    server();
    const { c } = await open();
    // Nine pictures reach MAX_IMAGES, and tapAddTile checks the count before it opens the chooser;
    // the deletion below brings it to eight.
    await addImages(c, 9);
    const choose = vi.spyOn(PickedImageUpload, 'openImageChoose').mockImplementation(() => {});
    c.tapAddTile();
    expect(visibleToasts()).toEqual(['最多可上传9张图片']);
    expect(choose).not.toHaveBeenCalled();
    c.removeImage('/oss/9.png');
    c.tapAddTile();
    expect(choose).toHaveBeenCalledTimes(1);
    await flush();
  });

  // A categoryId that is absent or not a number throws during onInit, so the opening itself
  // rejects.
  it.each(['/communityAdd', '/communityAdd?categoryId=abc'])('%s fails at its start', async (name) => {
    server();
    await expect(open(name)).rejects.toThrow(/categoryId/);
  });
});
