import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';

// Taken once the entrances have settled, into the run's output folder (test-results, or --output).
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(test.info().project.outputDir, `dialogs-${name}.png`) });
}

test('kit and framework dialogs: close before the callback, barrier and back close without one, pages stay', async ({
  page,
}) => {
  await page.goto('/#/__dev/dialogs');
  const log = page.getByTestId('log-entry');
  await expect(page.getByTestId('kesu-line').first()).toBeVisible();
  await shot(page, 'page');

  // confirm: the dialog is gone by the time onConfirm runs
  await page.getByTestId('open-confirm').click();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm.getByText('确定要删除该商品吗？')).toBeVisible();
  await expect(confirm.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(9, 132, 249)');
  await expect(confirm.getByTestId('kesu-dialog')).toHaveCSS('width', '300px');
  await shot(page, 'confirm');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(log).toHaveText(['onConfirm · 打开的对话框 0', '结果 confirm']);

  // a tap on the barrier, outside the card, closes it and calls nothing
  await page.getByTestId('open-confirm').click();
  await expect(confirm).toBeVisible();
  await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
  await expect(confirm).toHaveCount(0);
  await expect(log).toHaveText(['onConfirm · 打开的对话框 0', '结果 confirm', '结果 dismissed']);

  // the browser's back closes only the dialog: the page under it stays
  await page.getByTestId('open-confirm-message').click();
  const messageOnly = page.getByRole('dialog', { name: '确定要删除本地址？' });
  await expect(messageOnly).toBeVisible();
  await page.goBack();
  await expect(messageOnly).toHaveCount(0);
  await expect(log.last()).toHaveText('结果 dismissed');
  await expect(log).toHaveCount(4);
  await expect(page.getByTestId('open-confirm')).toBeVisible();
  await expect(page).toHaveURL(/#\/__dev\/dialogs$/);

  // cancel runs onCancel after the close
  await page.getByTestId('open-confirm').click();
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(log.nth(4)).toHaveText('onCancel · 打开的对话框 0');
  await expect(log.nth(5)).toHaveText('结果 cancel');

  // three actions fill the list exactly; a fourth makes it scroll
  for (const [button, scrolls] of [
    ['open-three', false],
    ['open-four', true],
  ] as const) {
    await page.getByTestId(button).click();
    const list = page.getByTestId('kesu-dialog-action-list');
    await expect(list).toHaveCSS('height', '132px');
    const { scrollHeight, clientHeight } = await list.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    expect(scrollHeight > clientHeight).toBe(scrolls);
    if (scrolls) await shot(page, 'four-actions');
    await list.getByRole('button').last().click();
    await expect(list).toHaveCount(0);
  }
  await expect(log.last()).toHaveText('结果 3');

  await page.getByTestId('open-single').click();
  await shot(page, 'single');
  await page.getByRole('dialog', { name: '拼团提示' }).getByRole('button', { name: '确定' }).click();
  await expect(log.last()).toHaveText('结果 confirm');

  await page.getByTestId('open-elastic').click();
  await expect(page.getByRole('dialog', { name: '新人礼包' })).toBeVisible();
  await shot(page, 'elastic');
  await page.getByTestId('elastic-take').click();
  await expect(log.last()).toHaveText('结果 领取');

  // the new-version card: 更新 closes it, then calls back once
  await page.getByTestId('open-version').click();
  const card = page.getByRole('dialog', { name: '版本更新' });
  await expect(card.getByText('您的版本不是最新的，建议下载新版本')).toBeVisible();
  await shot(page, 'version');
  await card.getByRole('button', { name: '更新' }).click();
  await expect(card).toHaveCount(0);
  await expect(log.nth(-2)).toHaveText('onUpdate');
  await expect(log.last()).toHaveText('结果 update');
});
