/*
 * Drives after-sales applications in a browser against the mock server: applying from a paid
 * order, the paged list with its withdrawal, and the detail with its return waybill. Tests start
 * from a reset mock and a signed-in member, then open their page through the launcher or from the
 * mine tab. Most checks come in pairs: what the page shows, and which request bodies the server
 * received. Failures and delays are switched on in the mock by the test that needs them.
 */
import { expect, test, type Page } from './fixtures';
import {
  addPickedPhoto,
  photoTiles as tiles,
  mockConfig,
  openThroughLauncher,
  pageSettled,
  pickInWheel,
  resetMock,
  seedPrefs,
  servedRequests,
  shotPath,
  signIn,
  touchDrag,
} from './support';

// After-sales as a shopper takes it: the application from a paid order's detail, the list of
// applications from the mine tab, and an application's detail with the return waybill.

const PAID_ORDER = 3;

const toast = (page: Page) => page.getByTestId('toast').last();
/**
 * Bodies of the requests served for exactly this path, in the order they came. The match is on the
 * whole path, so an id that is part of it must be given too, as in update/1.
 */
const sent = async (page: Page, path: string) =>
  (await servedRequests(page.request)).filter((r) => r.path === path).map((r) => r.body);
const addTile = (page: Page) => page.getByTestId('kesu-multi-select-image-add');

/**
 * Needs a signed-in page. It seeds user id 1001, which later shows up as a folder in the paths of
 * uploaded photos, and enters the form by the button on the order's detail as a shopper would.
 */
async function openForm(page: Page): Promise<void> {
  await seedPrefs(page, { userId: 1001 });
  await openThroughLauncher(page, '/mineOrderDetail', PAID_ORDER);
  await page.getByTestId('order-apply-after-sales').click();
  await expect(page.getByTestId('return-form')).toBeVisible();
  await expect(page.getByTestId('return-app-bar')).toContainText('申请退货');
}

// The tests change applications and count requests, so each needs the mock's initial state and an
// empty log.
test.beforeEach(async ({ request }) => resetMock(request));

test.describe('the application', () => {
  test('from a paid order: the checks in order, the reason dropped by a new kind, A and C sent, "已申请售后" after', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openForm(page);
    const save = page.getByTestId('return-save');
    // The checks run in a fixed order and stop at the first gap: description, then kind, then
    // reason. Each save below has one more field filled and so meets the next message.
    await save.click();
    await expect(toast(page)).toHaveText('请填写退款原因');
    await page.getByTestId('return-description').fill('瓶口渗漏');
    await save.click();
    await expect(toast(page)).toHaveText('请选择退货类型');
    // Reasons belong to a kind, so without a kind the tap gives the same message and opens no
    // picker.
    await page.getByTestId('return-reason').click();
    await expect(toast(page)).toHaveText('请选择退货类型');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('return-type').click();
    await pickInWheel(page, '仅退款');
    await expect(page.getByTestId('return-type')).toContainText('仅退款');
    await save.click();
    await expect(toast(page)).toHaveText('请选择退货原因');
    await page.getByTestId('return-reason').click();
    await pickInWheel(page, '协商一致退款');
    await expect(page.getByTestId('return-reason')).toContainText('协商一致退款');

    // the other kind: its reasons only, and the reason chosen before is gone
    await page.getByTestId('return-type').click();
    await pickInWheel(page, '退货退款');
    await expect(page.getByTestId('return-reason')).toContainText('请选择退货原因');
    await save.click();
    await expect(toast(page)).toHaveText('请选择退货原因');
    await page.getByTestId('return-reason').click();
    const wheel = page.getByTestId('kesu-picker-wheel-0');
    // The wheel opens on the first reason of the new kind, with nothing left over from the old
    // one.
    await expect(wheel).toHaveAttribute('aria-valuetext', '酒瓶破损/漏液');
    await expect(page.getByRole('dialog').getByText('协商一致退款')).toHaveCount(0);
    // Cancelling closes the picker without choosing, so the form still has no reason when the kind
    // is switched back.
    await page.getByTestId('kesu-picker-cancel').click();

    await page.getByTestId('return-type').click();
    await pickInWheel(page, '仅退款');
    await page.getByTestId('return-reason').click();
    await pickInWheel(page, '拍错/多拍/不想要');

    for (const name of ['a.png', 'b.png', 'c.png']) await addPickedPhoto(page, name);
    // Each photo asks for its own upload credentials as it is added, before the form is saved, so
    // three photos make three requests.
    const uploads = (await sent(page, '/app/aliYun/sts/getAppAssumeRole')).length;
    expect(uploads).toBe(3);
    // Delete buttons count from 0, so this removes b.png and leaves the first and the third photo.
    await page.getByTestId('kesu-multi-select-image-delete-1').click();
    await expect(tiles(page)).toHaveCount(2);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('return-form') });

    await save.click();
    await expect(toast(page)).toHaveText('申请成功');
    // The button stays disabled after success while the form is still on screen; the last check
    // proves that only one application was sent.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    const [body] = (await sent(page, '/mina/orderReturnApply/save')) as Record<string, unknown>[];
    expect(body).toMatchObject({ orderId: PAID_ORDER, description: '瓶口渗漏', returnType: 1, reasonId: 1 });
    // The photos travel as one comma-separated string. Two parts show that the deleted photo is
    // not sent although it had been uploaded.
    const pics = String(body.proofPics).split(',');
    expect(pics).toHaveLength(2);
    // The stored name is a generated id in the folder of user 1001, and nothing of the picked
    // file's name is kept but the extension.
    for (const pic of pics) expect(pic).toMatch(/\/oss\/vinoria-mock\/evaluate\/1001\/[0-9a-f-]{36}\.png$/);
    // The form closes by itself and the order's detail returns, with the apply button replaced by
    // the applied label.
    await expect(page.getByTestId('return-form')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('order-applied-after-sales')).toHaveText('已申请售后');
    expect(await sent(page, '/mina/orderReturnApply/save')).toHaveLength(1);
  });

  test('nine photos hide the add tile; a refused save toasts its message and keeps every field and photo', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openForm(page);
    await page.getByTestId('return-description').fill('不想要了');
    await page.getByTestId('return-type').click();
    await pickInWheel(page, '退货退款');
    await page.getByTestId('return-reason').click();
    await pickInWheel(page, '酒瓶破损/漏液');
    // Nine is the limit: with p0 to p8 in place the add tile is gone.
    for (let i = 0; i < 9; i++) await addPickedPhoto(page, `p${i}.png`);
    await expect(addTile(page)).toHaveCount(0);
    // Index 8 is the ninth photo. Removing it brings the add tile back, and p9 fills the place
    // again, so the refused save below is made with nine photos.
    await page.getByTestId('kesu-multi-select-image-delete-8').click();
    await expect(addTile(page)).toBeVisible();
    await addPickedPhoto(page, 'p9.png');

    // the order is not shipped yet: the server takes only a refund
    await page.getByTestId('return-save').click();
    await expect(toast(page)).toHaveText('订单尚未发货，请选择仅退款');
    // A refusal must leave no progress dialog over the form, or the shopper could not correct the
    // kind and save again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('return-description')).toHaveValue('不想要了');
    await expect(page.getByTestId('return-type')).toContainText('退货退款');
    await expect(page.getByTestId('return-reason')).toContainText('酒瓶破损/漏液');
    await expect(tiles(page)).toHaveCount(9);
    await expect(page.getByTestId('return-save')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a reason list that fails closes "处理中...", shows the message and keeps the form', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openForm(page);
    // Set only after the form is open, so the failure hits the reason list alone, which is
    // requested when a kind is picked.
    await mockConfig(request, { fail: { '/mina/auth0/orderReturnReason/list': 'server' } });
    await page.getByTestId('return-type').click();
    await pickInWheel(page, '仅退款');
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('return-form')).toBeVisible();
    await mockConfig(request, { fail: {} });
    // The kind survived the failure, so tapping the reason row now fetches the list again and
    // opens the picker without asking for the kind.
    await page.getByTestId('return-reason').click();
    await pickInWheel(page, '拍错/多拍/不想要');
    await expect(page.getByTestId('return-reason')).toContainText('拍错/多拍/不想要');
  });
});

test.describe('the list', () => {
  // Colours are written as rgb() because the check compares computed styles, which browsers report
  // in that form. Only the first two states can still be withdrawn.
  const STATES: [string, string, string, boolean][] = [
    // state, label, colour, withdraw offered
    ['-1', '待处理', 'rgb(255, 128, 0)', true],
    ['1', '已同意', 'rgb(255, 86, 86)', true],
    ['2', '已退款', 'rgb(33, 187, 126)', false],
    ['3', '已拒绝', 'rgb(244, 67, 54)', false],
    ['4', '已取消', 'rgb(193, 193, 193)', false],
  ];

  test('from the mine tab: every state with its label and colour, "撤销申请" only while open, paged to its end', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/');
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('mine-entry-mineOrderReturnApply').click();
    await expect(page.getByTestId('return-apply-app-bar')).toContainText('退货申请');
    const blocks = page.getByTestId('return-apply');
    await expect(blocks).toHaveCount(10);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('return-list') });
    // All five states must occur among the first ten rows, as the loop runs before any scrolling.
    // Several rows may share a state, so the first match is taken.
    for (const [state, label, colour, withdraw] of STATES) {
      const block = page.locator(`[data-testid="return-apply"][data-state="${state}"]`).first();
      await expect(block.getByTestId('return-apply-state')).toHaveText(label);
      await expect(block.getByTestId('return-apply-state')).toHaveCSS('color', colour);
      await expect(block.getByTestId('return-apply-withdraw')).toHaveCount(withdraw ? 1 : 0);
      await expect(block).toContainText('订单号：VN');
      await expect(block.getByTestId('return-apply-amount')).toContainText(' ¥');
    }
    // The list holds 12 applications: 10 on the first page and 2 on the second.
    await touchDrag(page, 180, 650, -2400);
    await touchDrag(page, 180, 650, -300);
    await expect(blocks).toHaveCount(12);
    // Dragging on past the end must bring up the closing text without a request for page 3.
    await touchDrag(page, 180, 650, -1200);
    await touchDrag(page, 180, 650, -300);
    await expect(page.getByText('没有更多了')).toBeVisible();
    expect(
      (await sent(page, '/mina/orderReturnApply/list')).map((b) => (b as { page: number }).page),
    ).toEqual([1, 2]);
  });

  test('"撤销申请": "取消" sends nothing; "确定" shows "撤销中...", then "申请撤销成功" and the list from page 1', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openThroughLauncher(page, '/mineOrderReturnApply');
    // Found by its id and not by its state, so the same locator still points at this row after the
    // withdrawal changes the state from -1 to 4.
    const pending = page.locator('[data-testid="return-apply"][data-apply-id="1"]');
    await expect(pending).toHaveAttribute('data-state', '-1');
    await pending.getByTestId('return-apply-withdraw').click();
    const dialog = page.getByTestId('kesu-dialog');
    await expect(dialog.getByTestId('kesu-dialog-message')).toHaveText('确定要撤销申请吗？');
    // The match is exact because a loose one for the confirm button would also hit the dialog's
    // question, which begins with the same word.
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await sent(page, '/mina/orderReturnApply/update/1')).toEqual([]);

    // Half a second of delay keeps the progress text visible long enough to be checked.
    await mockConfig(request, { delayMs: 500 });
    await pending.getByTestId('return-apply-withdraw').click();
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByText('撤销中...')).toBeVisible();
    await expect(toast(page)).toHaveText('申请撤销成功');
    await expect(page.getByText('撤销中...')).toHaveCount(0);
    await expect(pending).toHaveAttribute('data-state', '4');
    await expect(pending.getByTestId('return-apply-withdraw')).toHaveCount(0);
    await expect(pending.getByTestId('return-apply-state')).toHaveText('已取消');
    const pages = (await sent(page, '/mina/orderReturnApply/list')).map((b) => (b as { page: number }).page);
    // One request from opening the list and one from the reload after the withdrawal; the
    // cancelled dialog caused none.
    expect(pages).toEqual([1, 1]);
  });
});

test.describe('the detail', () => {
  // Waits for the detail itself to be visible, so the tests can go straight to its sections.
  async function openApply(page: Page, id: number): Promise<void> {
    await openThroughLauncher(page, '/mineOrderReturnApplyDetail', id);
    await expect(page.getByTestId('return-detail')).toBeVisible();
    await expect(page.getByTestId('return-detail-app-bar')).toContainText('退货申请详情');
  }

  test('a goods row of the list opens it: the tag, no reply without one, no proofs, no shipping', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openThroughLauncher(page, '/mineOrderReturnApply');
    await page
      .locator('[data-testid="return-apply"][data-apply-id="1"]')
      .getByTestId('return-apply-goods')
      .first()
      .click();
    await expect(page.getByTestId('return-detail')).toBeVisible();
    await expect(page.getByTestId('return-detail-state')).toHaveText('待处理');
    // A section without data is left out entirely: no reply, proofs, waybill or trace for an
    // application that is still pending.
    await expect(page.getByTestId('return-detail-reply')).toHaveCount(0);
    await expect(page.getByTestId('return-detail-reason')).toContainText('退货原因：协商一致退款');
    await expect(page.getByTestId('return-detail-proof')).toHaveCount(0);
    await expect(page.getByTestId('return-ship-info')).toHaveCount(0);
    await expect(page.getByTestId('return-trace')).toHaveCount(0);
    await expect(page.getByTestId('return-detail-amount')).not.toContainText('积分');
    await page.goBack();
    await expect(page.getByTestId('return-apply-list')).toBeVisible();
    // Going back shows the list as it was; a second request here would mean that it had been
    // loaded again.
    expect(await sent(page, '/mina/orderReturnApply/list')).toHaveLength(1);
  });

  test('a return with a waybill: its waybill and address, "物流信息", the reply and the proofs in the gallery', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openApply(page, 5);
    await expect(page.getByTestId('return-detail-state')).toHaveText('退货中');
    await expect(page.getByTestId('return-ship-info')).toContainText('快递名称：顺丰速运');
    await expect(page.getByTestId('return-ship-info')).toContainText('快递单号：SF7700112233445');
    await expect(page.getByTestId('return-ship-info')).toContainText(
      '邮寄地址：上海市上海市徐汇区漕溪北路88号',
    );
    await expect(page.getByTestId('return-trace')).toContainText('物流信息');
    // The trace is folded at first, so its steps can be seen only after the header is tapped.
    await page.getByTestId('return-trace').getByTestId('kesu-expandable-group-header').click();
    await expect(page.getByTestId('return-trace-step').first()).toBeVisible();
    await expect(page.getByTestId('return-detail-reply')).toHaveText('商家回复：已同意退货，请尽快寄回。');
    const proofs = page.getByTestId('return-detail-proof');
    await expect(proofs).toHaveCount(3);
    await pageSettled(page);
    await page.screenshot({ path: shotPath('return-detail-waybill') });
    // Opens the second proof, and the counter must end in 3: the gallery holds the whole set, not
    // just the tapped picture.
    await proofs.nth(1).click();
    await expect(page.getByTestId('ravo-gallery')).toBeVisible();
    await expect(page.getByTestId('ravo-gallery-counter')).toHaveText(/\/3$/);
  });

  test('points used show beside the amount', async ({ page, request }) => {
    await signIn(page, request);
    await openApply(page, 7);
    // The money amount is left open by the pattern; what counts is that the 30 points used follow
    // it.
    await expect(page.getByTestId('return-detail-amount')).toHaveText(/^¥[\d.]+ \+30积分$/);
    await expect(page.getByTestId('return-detail-state')).toHaveText('已退款');
  });

  test('an agreed application without a waybill: "填写单号", its checks, "保存成功", then the saved waybill', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openApply(page, 2);
    const info = page.getByTestId('return-ship-info');
    await expect(info).toContainText('快递名称：暂未填写');
    await expect(info).toContainText('快递单号：暂未填写');
    await expect(info).toContainText('邮寄地址：暂未填写');
    const entry = page.getByTestId('return-ship-entry');
    await expect(entry).toContainText('填写单号');
    // The entry form is folded, so its save button stays hidden until the header is tapped.
    await expect(page.getByTestId('return-ship-save')).toBeHidden();
    await entry.getByTestId('kesu-expandable-group-header').click();
    // The number is checked before the company, so the first save meets one message and the
    // second, with the number filled, the other.
    await page.getByTestId('return-ship-save').click();
    await expect(toast(page)).toHaveText('请输入单号');
    await page.getByTestId('return-ship-no').fill('SF5566778899');
    await page.getByTestId('return-ship-save').click();
    await expect(toast(page)).toHaveText('请选择物流公司');
    await page.getByTestId('return-ship-express').click();
    await pickInWheel(page, '中通快递');
    await expect(page.getByTestId('return-ship-express')).toContainText('中通快递');
    await pageSettled(page);
    await page.screenshot({ path: shotPath('return-detail-entry') });
    await page.getByTestId('return-ship-save').click();
    await expect(toast(page)).toHaveText('保存成功');
    // The page shows the saved waybill without being opened again. The return address appears with
    // it, and the entry form is gone.
    await expect(info).toContainText('快递名称：中通快递');
    await expect(info).toContainText('快递单号：SF5566778899');
    await expect(info).toContainText('邮寄地址：上海市上海市徐汇区');
    await expect(entry).toHaveCount(0);
    // Exactly one body, so the two refused saves sent nothing. The company chosen by name goes out
    // as its code, ZTO, and applyId is the application opened above.
    expect(await sent(page, '/mina/orderReturnApply/ship')).toEqual([
      { expressNo: 'SF5566778899', orderId: 9, expressCode: 'ZTO', applyId: 2 },
    ]);
    // a return of goods with a waybill now has its trace
    await expect(page.getByTestId('return-trace')).toBeVisible();
  });

  test('a failed trace leaves the detail on screen without the trace section', async ({ page, request }) => {
    await signIn(page, request);
    // Set before the detail opens, because the trace is requested while it loads. Application 5
    // does show a trace when the server answers.
    await mockConfig(request, { fail: { '/mina/auth0/aLiWuLiu/getLogisticsInfo/': 'server' } });
    await openApply(page, 5);
    await expect(toast(page)).toHaveText('服务器开小差了');
    await expect(page.getByTestId('return-ship-info')).toContainText('顺丰速运');
    await expect(page.getByTestId('return-trace')).toHaveCount(0);
    // The trace is an extra: its failure costs a toast and its own section, and must not turn the
    // whole page into an error state.
    await expect(page.getByTestId('ravo-state-error')).toHaveCount(0);
  });
});
