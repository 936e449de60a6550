/*
 * Drives the enrolment controller through its route and binding against canned server answers:
 * page load, priced choices, form opening and the save button. `open` serves the answers and opens
 * the route; `openSheet` goes on to load the form, which needs the token stored before the test.
 * Preferences, toasts and modals are shared singletons, so the hooks reset them around a test.
 * Expected totals are in cents, while the prices in the form are in yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../mine/address/controller/address_test_support';
import { ActivityEnrollBinding } from '../binding/activity_enroll_binding';
import { ActivityEnrollController, ENROLL_NOT_SENT } from './activity_enroll_controller';

/**
 * Field order matters: tests address `plan` and `gift` as `formFields[1]` and `formFields[2]`.
 * Prices mix numbers and texts on purpose, because the number 0 and the text "0" are treated
 * differently, and one free option carries a "¥" in its own text.
 */
const FORM = [
  { type: 'input', label: '姓名', key: 'name', mandatory: 1 },
  {
    type: 'select',
    label: '课程套餐',
    key: 'plan',
    mandatory: 1,
    options: [
      { text: 'A', price: '30' },
      { text: 'B', price: '12.5' },
      { text: '体验课', price: 0 },
      { text: '旁听', price: '0' },
    ],
  },
  {
    type: 'radio',
    label: '纪念品',
    key: 'gift',
    options: [
      { text: '酒刀¥免费', price: 0 },
      { text: '醒酒器', price: 59.9 },
    ],
  },
  { type: 'input', label: '备注', key: 'remark', mandatory: 0 },
];

/**
 * With `needPay` 2 the choices carry prices, with 1 they don't. `over` is spread last, so a test
 * can replace a default answer by using the same path.
 */
async function open(needPay = 2, over: Record<string, Handler> = {}) {
  const server = serveApi({
    '/mina/auth0/activity/info/': () => ok({ id: 21, selectId: 21, needPay, title: '私房课', isApply: 0 }),
    '/mina/auth0/activity/infoList': pagedAnswer([{ nickname: '李', profilePicture: '' }]),
    '/mina/auth0/activityVideoList/list': pagedAnswer([]),
    '/mina/auth0/customForm/info/': () => ok({ formContent: JSON.stringify(FORM) }),
    ...over,
  });
  // The route argument must be an integer number: `onInit` puts the page into its error state for
  // anything else, before a request is made.
  const opened = await openRouteController(
    [{ name: '/activityEnroll', page: () => null, binding: new ActivityEnrollBinding() }],
    '/activityEnroll',
    21,
    ActivityEnrollController,
  );
  return { ...server, ...opened };
}

/**
 * The expectation inside stops a test early if the form didn't open; otherwise later picks would
 * find no field and be ignored silently.
 */
async function openSheet(needPay = 2) {
  const opened = await open(needPay);
  await opened.c.listEnrollForm();
  expect(opened.c.sheetOpen.value).toBe(true);
  return opened;
}

// The store has to be loaded before the token is written to its instance. The token is what makes
// the member count as signed in, and without it `listEnrollForm` ends at its toast.
beforeEach(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  PrefsStore.instance.setString('accessToken', 'token-1');
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('ActivityEnrollController: page data', () => {
  it('loads the activity, its first 100 members and 10 videos; an info without integer ids fails the page', async () => {
    const { c, sent } = await open();
    expect(c.pageState).toBe('loadDone');
    expect([c.formId, c.needPay, c.pagerList.length, c.videoList.length]).toEqual([21, 2, 1, 0]);
    expect(sent('/mina/auth0/activity/infoList')).toEqual([{ page: 1, limit: 100, activityId: 21 }]);
    expect(sent('/mina/auth0/activityVideoList/list')).toEqual([{ page: 1, limit: 10, activityId: 21 }]);

    // `selectId` arrives as the text "21". It isn't converted: the info callback throws on a value
    // that isn't an integer number, and the page must end in `loadError`.
    const bad = await open(2, {
      '/mina/auth0/activity/info/': () => ok({ id: 21, selectId: '21', needPay: 2 }),
    });
    expect(bad.c.pageState).toBe('loadError');
  });
});

describe('ActivityEnrollController: priced choices', () => {
  // Swaps the arguments, since `formSelected` takes the index before the key.
  const pick = (c: ActivityEnrollController, key: string, index: number) => c.formSelected(index, key);

  // Totals are sums over the latest choice of each field: "B" at 12.5 and the decanter at 59.9
  // give 1250 + 5990 = 7240 cents. A number 0 counts as unpriced and leaves the label alone, while
  // the text "0" is a price and yields "¥0.00". Once the label shows an amount it keeps that form,
  // even when a free option replaces the priced one.
  it.each([
    ['a priced choice', 2, [['plan', 0]], 3000, '¥30.00报名'],
    [
      'a second choice of one field replaces the first',
      2,
      [
        ['plan', 0],
        ['plan', 1],
      ],
      1250,
      '¥12.50报名',
    ],
    [
      'the prices of two fields add up',
      2,
      [
        ['plan', 1],
        ['gift', 1],
      ],
      7240,
      '¥72.40报名',
    ],
    ['the number 0 is free and leaves the label', 2, [['plan', 2]], 0, '报名'],
    ['the text "0" is a price of 0', 2, [['plan', 3]], 0, '¥0.00报名'],
    [
      'a priced choice replaced by a free one keeps the amount form',
      2,
      [
        ['plan', 0],
        ['plan', 2],
      ],
      0,
      '¥0.00报名',
    ],
    ['a "¥" in an option text prices nothing', 2, [['gift', 0]], 0, '报名'],
    [
      'an activity of one price prices no choice',
      1,
      [
        ['plan', 0],
        ['gift', 1],
      ],
      0,
      '报名',
    ],
  ] as const)('%s', async (_name, needPay, picks, total, label) => {
    const { c } = await openSheet(needPay);
    for (const [key, index] of picks) pick(c, key, index);
    expect(c.enrollTotal).toBe(total);
    expect(c.enrollButtonText.value).toBe(label);
  });

  // The price suffix follows the same rule as the total: the number 0 adds none, the text "0" adds
  // "¥0". These texts are also what gets submitted as the choice's content, so a change here
  // changes the request.
  it('shows the price after a priced option only where the activity prices its choices', async () => {
    const priced = await openSheet(2);
    expect(priced.c.optionTexts(priced.c.formFields[1])).toEqual(['A¥30', 'B¥12.5', '体验课', '旁听¥0']);
    expect(priced.c.optionTexts(priced.c.formFields[2])).toEqual(['酒刀¥免费', '醒酒器¥59.9']);
    const fixed = await openSheet(1);
    expect(fixed.c.optionTexts(fixed.c.formFields[1])).toEqual(['A', 'B', '体验课', '旁听']);
  });

  // `sheetDismissed` does its work while `sheetOpen` is still true, so a view must not clear that
  // flag before calling it, or the old choices would stay.
  it.each([
    ['by its close icon', (c: ActivityEnrollController) => c.closeBottomSheet()],
    ['any other way (back key, drag)', (c: ActivityEnrollController) => c.sheetDismissed()],
  ])('leaving the sheet %s forgets the choices, the total and the label', async (_name, leave) => {
    const { c } = await openSheet(2);
    pick(c, 'plan', 0);
    leave(c);
    expect(c.sheetOpen.value).toBe(false);
    expect([c.enrollTotal, c.enrollButtonText.value, c.selectedOptions.size, c.formFields.length]).toEqual([
      0,
      '报名',
      0,
      0,
    ]);
  });
});

describe('ActivityEnrollController: the form and saving', () => {
  // The form answer is held back so that the second tap comes while the first request is under
  // way. `sheetOpen` is still false then, so the single-flight guard alone has to keep it to one
  // request. The signed-out call returns before fetching and doesn't add to the count.
  it('asks for sign-in, and a double tap fetches one form under one busy dialog', async () => {
    const form = later();
    const { c, sent } = await open(2, { '/mina/auth0/customForm/info/': () => form.promise });
    PrefsStore.instance.remove('accessToken');
    await c.listEnrollForm();
    expect(visibleToasts()).toEqual(['请先登录']);
    PrefsStore.instance.setString('accessToken', 'token-1');
    const first = c.listEnrollForm();
    void c.listEnrollForm();
    expect(openModals()).toEqual(['获取报名内容...']);
    form.resolve(ok({ formContent: JSON.stringify(FORM) }));
    await first;
    await flush();
    expect(sent('/mina/auth0/customForm/info/21')).toHaveLength(1);
    expect(openModals()).toEqual([]);
    expect(c.sheetOpen.value).toBe(true);
  });

  // The two failures take different paths: a refusal returns after showing the server's message,
  // an unreadable form throws while being parsed and shows the general one. Both leave through the
  // `finally` that closes the dialog.
  it.each([
    ['a refusal', () => refused('表单不存在'), ['表单不存在']],
    ['an unreadable form', () => ok({ formContent: '{oops' }), ['服务异常，请稍后再试']],
  ])('after %s the busy dialog closes and no sheet opens', async (_name, answer, shown) => {
    const { c } = await open(2, { '/mina/auth0/customForm/info/': answer as Handler });
    await c.listEnrollForm();
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(shown);
    expect(c.sheetOpen.value).toBe(false);
  });

  it('checks the mandatory fields in form order, then builds the enrolment and closes the busy dialog', async () => {
    const { c } = await openSheet(2);
    c.saveEnroll();
    expect(visibleToasts()).toEqual(['请完善“姓名”的数据']);
    expect(openModals()).toEqual([]);
    // A single space counts as filled in: the mandatory check moves on to the next field, and the
    // text is sent untrimmed.
    c.inputFields[0].controller.value = ' ';
    clearToasts();
    c.saveEnroll();
    expect(visibleToasts()).toEqual(['请完善“课程套餐”的数据']);
    // `gift` is picked before `plan`, against the form's order. The choices are kept in a map in
    // the order first made, so `gift` also comes first in `formData`, after the input texts.
    c.formSelected(1, 'gift');
    c.formSelected(0, 'plan');
    expect(c.enrollRequest()).toEqual({
      activityId: 21,
      formId: 21,
      payMethod: 1,
      payChannel: 1,
      formData: JSON.stringify([
        { key: 'name', content: ' ' },
        { key: 'remark', content: '' },
        { key: 'gift', content: '醒酒器¥59.9' },
        { key: 'plan', content: 'A¥30' },
      ]),
    });
    clearToasts();
    // Saving a complete form ends with the notice and leaves the sheet as filled; the two choices
    // must still be there afterwards.
    c.saveEnroll();
    expect(visibleToasts()).toEqual([ENROLL_NOT_SENT]);
    expect(openModals()).toEqual([]);
    expect(c.selectedOptions.size).toBe(2);
  });
});
