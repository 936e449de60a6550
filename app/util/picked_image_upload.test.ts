/*
 * Runs the picked-image flow from a sheet row to its end against a fake picker, credentials
 * endpoint, image codec and store transport, then checks what was asked for, sent and shown. The
 * fakes read the variables `picked` and `storeStatus` when they are called, so a test sets them
 * after `beforeEach` and before it starts the flow. Each test also calls `server` first, because
 * the flow fetches credentials before it uploads. Requests to the store collect in `sent`, while
 * those to the app's own API are read from the object `server` returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
  type ImageSource,
} from '@vinoria/platform';
import { RavoLoadingUtil } from '@vinoria/ravo_common';
import { RavoOssClient, type RavoOssImageCodec, type RavoOssRequest } from '@vinoria/ravo_oss';
import {
  flush,
  ok,
  openModals,
  refused,
  serveApi,
  type Handler,
} from '../gui/mine/address/controller/address_test_support';
import { PickedImageUpload, type PickedImage, type PickedImageUploadOptions } from './picked_image_upload';
import { ensureUploadSettings } from './upload_settings';

/**
 * 500 × 1024 bytes, the 500K the toast text speaks of.
 */
const LIMIT = 512000;
const TOO_LARGE = '选择的头像太大了，不能超过500K';
const UUID = '0f8fad5b-d9cb-11ee-a506-0242ac120002';
/**
 * The endpoint already carries a scheme and the bucket goes in front of its host, so a scheme
 * added a second time would show in the address test.
 */
const CREDENTIALS = {
  bucket: 'vinoria',
  endpoint: 'https://oss-cn-shanghai.example.com',
  accessKeyId: 'STS.key',
  accessKeySecret: 'secret',
  securityToken: 'token',
};

/**
 * The file gets no MIME type and its bytes are all 7, so the extension in `name` is what tells the
 * formats apart here.
 */
const fileOf = (size: number, name: string) => new File([new Uint8Array(size).fill(7)], name);

let sent: RavoOssRequest[];
let storeStatus: number;
let codec: { reencode: ReturnType<typeof vi.fn<RavoOssImageCodec['reencode']>> };
/**
 * Undefined plays a pick the user cancelled.
 */
let picked: File | undefined;
let picker: ReturnType<typeof vi.fn<(source: ImageSource) => Promise<File | undefined>>>;

/**
 * `over` is spread last, so a handler for the credentials path replaces the successful one.
 */
function server(over: Record<string, Handler> = {}) {
  return serveApi({ '/app/aliYun/sts/getAppAssumeRole': () => ok(CREDENTIALS), ...over });
}

/** Runs the flow for the gallery row and waits until it has ended. */
async function run(options: Partial<PickedImageUploadOptions> = {}, index = 1) {
  const uploaded: PickedImage[] = [];
  // `start` resolves as soon as the upload is under way, or at once with `started` false when the
  // flow stops earlier.
  const started = await PickedImageUpload.start(index, {
    onUploaded: (image) => uploaded.push(image),
    ...options,
  });
  // `done` is already resolved with undefined for a run that did not start, so this wait works for
  // refusals too.
  const image = await started.done;
  await flush();
  return { started: started.started, image, uploaded };
}

// The store must be loaded before `beforeEach` writes the member id. `start` calls
// `ensureUploadSettings` too, but by then the fakes are in place; this call comes ahead of them.
beforeAll(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  ensureUploadSettings();
});

beforeEach(() => {
  // The flow logs the failures it catches, which some tests provoke on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Without a `folder` option the member id names the folder, here "evaluate/7".
  PrefsStore.instance.setInt('userId', 7);
  sent = [];
  storeStatus = 200;
  codec = { reencode: vi.fn<RavoOssImageCodec['reencode']>(async () => null) };
  // A fixed uuid makes the object's name, and so the whole address, predictable.
  RavoOssClient.configure({
    now: () => Date.UTC(2024, 2, 5, 9, 4, 5),
    uuid: () => UUID,
    baseUrl: null,
    imageCodec: codec,
    transport: {
      send: async (request) => {
        sent.push(request);
        return { status: storeStatus, headers: {}, body: '' };
      },
    },
  });
  picked = fileOf(10, 'photo.png');
  // Closes over the variable, not its present value, so reassigning `picked` in a test is enough
  // to change the pick.
  picker = vi.fn(async (_source: ImageSource) => picked);
  PickedImageUpload.usePicker(picker);
});

afterEach(() => {
  // The picker is module state of the flow and would otherwise stay in place after the test.
  PickedImageUpload.usePicker(undefined);
  PrefsStore.instance.remove('userId');
  clearToasts();
  vi.restoreAllMocks();
});

describe('the picked-image upload', () => {
  it('uploads the picture under the member folder at an address with one scheme', async () => {
    const api = server();
    const { image, uploaded } = await run();
    // Bucket and endpoint host, then the member's folder, the uuid and the extension of
    // "photo.png".
    const url = `https://vinoria.oss-cn-shanghai.example.com/evaluate/7/${UUID}.png`;
    expect(image?.url).toBe(url);
    expect(uploaded).toEqual([{ url, file: picked }]);
    expect(picker).toHaveBeenCalledWith('gallery');
    expect(api.paths()).toEqual(['/app/aliYun/sts/getAppAssumeRole']);
    expect(sent.map((r) => [r.method, r.url, r.headers['content-type']])).toEqual([
      ['PUT', url, 'image/png'],
    ]);
    expect(visibleToasts()).toEqual([]);
  });

  it('asks the camera for row 0; a cancelled pick and an unknown row start nothing', async () => {
    const api = server();
    picked = undefined;
    expect((await run({}, 0)).started).toBe(false);
    expect(picker).toHaveBeenCalledWith('camera');
    expect((await run({}, 5)).started).toBe(false);
    // The one call is the camera's from the run before: row 5 has no source, so the flow returns
    // before it reaches the picker.
    expect(picker).toHaveBeenCalledTimes(1);
    expect(api.paths()).toEqual([]);
    expect(openModals()).toEqual([]);
  });

  it('without a stored member id says so and starts nothing', async () => {
    PrefsStore.instance.remove('userId');
    const api = server();
    // The member id is checked before the picker opens, so nobody picks a photo that has no folder
    // to go to.
    expect((await run()).started).toBe(false);
    expect(picker).not.toHaveBeenCalled();
    expect(api.paths()).toEqual([]);
    expect(visibleToasts()).toEqual(['请先登录']);
  });
});

describe('the size limit', () => {
  it('lets a picture of exactly the limit through as it is', async () => {
    server();
    // The flow refuses on `length > maxBytes`, so 512000 against 512000 passes.
    picked = fileOf(LIMIT, 'a.gif');
    const { image } = await run({ maxBytes: LIMIT, tooLargeText: TOO_LARGE });
    expect(image?.url).toMatch(/\.gif$/);
    expect(sent[0].body.length).toBe(LIMIT);
    expect(codec.reencode).not.toHaveBeenCalled();
  });

  it('refuses a GIF one byte over: the toast, no credentials, nothing sent', async () => {
    const api = server();
    // 512001 bytes. The size is checked before the credentials are fetched, which is why even that
    // request is missing below.
    picked = fileOf(LIMIT + 1, 'a.gif');
    const { started, uploaded } = await run({ maxBytes: LIMIT, tooLargeText: TOO_LARGE });
    expect([started, uploaded]).toEqual([false, []]);
    expect(api.paths()).toEqual([]);
    expect(sent).toEqual([]);
    expect(visibleToasts()).toEqual([TOO_LARGE]);
    // The preparing dialog had been opened by then; the `finally` in `start` closes it on this
    // early return.
    expect(openModals()).toEqual([]);
  });

  // 400000 is under 512000 and goes out, while 512010 is still over it after the one new encoding
  // and is refused.
  it.each([
    ['small enough after encoding again: the new bytes go', 400_000, true],
    ['still too large after encoding again: refused', LIMIT + 10, false],
  ])('a large JPEG %s', async (_name, encodedSize, goes) => {
    server();
    picked = fileOf(900_000, 'big.JPG');
    codec.reencode.mockResolvedValue(new Uint8Array(encodedSize));
    const { started } = await run({ maxBytes: LIMIT, tooLargeText: TOO_LARGE });
    // The upper-case extension of "big.JPG" still counts as JPEG.
    expect(codec.reencode).toHaveBeenCalledWith(expect.any(Uint8Array), 'jpeg');
    expect(started).toBe(goes);
    // The body has the encoded length, not the 900000 bytes of the picked file.
    expect(sent.map((r) => r.body.length)).toEqual(goes ? [encodedSize] : []);
    expect(visibleToasts()).toEqual(goes ? [] : [TOO_LARGE]);
  });

  it('without a limit sends the bytes unchanged, however large', async () => {
    server();
    picked = fileOf(2_000_000, 'id_front.png');
    // With no `maxBytes`, `start` skips the size check and the upload object is built in the
    // upload step instead.
    await run();
    expect(codec.reencode).not.toHaveBeenCalled();
    expect(Buffer.from(sent[0].body).equals(Buffer.from(await picked.arrayBuffer()))).toBe(true);
  });
});

describe('the busy dialogs', () => {
  it('shows "获取图片中..." while preparing and "上传中..." while uploading, each closed once', async () => {
    server();
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the test goes on.
    const hold = new Promise<void>((resolve) => (release = resolve));
    RavoOssClient.configure({
      uuid: () => UUID,
      imageCodec: codec,
      transport: {
        send: async () => {
          await hold;
          return { status: 200, headers: {}, body: '' };
        },
      },
    });
    // Calls `start` directly because `run` would wait for `done`, which cannot settle while the
    // transport is held.
    const started = await PickedImageUpload.start(1, { onUploaded: () => {} });
    await flush();
    // Just one caption is open: the preparing dialog was closed when `start` returned.
    expect(openModals()).toEqual(['上传中...']);
    release();
    await started.done;
    await flush();
    expect(openModals()).toEqual([]);
  });

  // The first two cases stop at the credentials and open one dialog; the last two reach the upload
  // and open a second.
  it.each<[string, Record<string, Handler>, number]>([
    ['refused credentials', { '/app/aliYun/sts/getAppAssumeRole': () => refused('无权限') }, 200],
    ['credentials lost in transport', { '/app/aliYun/sts/getAppAssumeRole': () => undefined }, 200],
    ['a refused upload', {}, 403],
    ['a successful upload', {}, 200],
  ])('pair every open with one close after %s, with no toast of their own', async (_name, over, status) => {
    server(over);
    storeStatus = status;
    // The spies still call the real methods, so `openModals` keeps showing the true state.
    const shown = vi.spyOn(RavoLoadingUtil, 'showLoadingDialog');
    const hidden = vi.spyOn(RavoLoadingUtil, 'hidenLoadingDialog');
    const { uploaded } = await run({ maxBytes: LIMIT, tooLargeText: TOO_LARGE });
    // Holds for the last row alone: status 200 and no handler replaced.
    expect(uploaded.length).toBe(status === 200 && Object.keys(over).length === 0 ? 1 : 0);
    // Compares the two counts with each other, since the number of dialogs differs between the
    // cases.
    expect(hidden.mock.calls.length).toBe(shown.mock.calls.length);
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual([]);
  });

  it('an upload that ends after the form is gone changes nothing', async () => {
    server();
    let live = true;
    RavoOssClient.configure({
      uuid: () => UUID,
      imageCodec: codec,
      transport: {
        send: async () => {
          // The form goes away during the request itself, so the earlier `isLive` checks pass and
          // the one after `putObject` is what stops the run. The store has accepted the object,
          // yet `onUploaded` is not called.
          live = false;
          return { status: 200, headers: {}, body: '' };
        },
      },
    });
    const { uploaded, image } = await run({ isLive: () => live });
    expect([uploaded, image]).toEqual([[], undefined]);
    expect(openModals()).toEqual([]);
  });
});
