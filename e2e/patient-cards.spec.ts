// The patient on the portal: the card header, the card blocks, the campus line and the follow-up visit card.
import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import { openHome, signedIn, topPage } from './app';

const homeCard = (page: Page) => page.locator('.components-view [data-name="电子就诊卡"]');

test('the home card shows the default card with its tags, and "切换就诊人" opens the platform page', async ({ page, sim }) => {
  await sim.control({ set: { noReVisits: true } });
  await openHome(page, signedIn);
  const card = homeCard(page);
  await expect(card.locator('.card-face__name')).toHaveText('林*雯');
  await expect(card.locator('.card-face__type')).toContainText('医院就诊卡：0031****56');
  await expect(card.locator('.card-face__chip')).toHaveText(['参保地:杭州市', '孕产建档', 'VIP']);
  await card.locator('.card-face__eye').click();
  await expect(card.locator('.card-face__number')).toHaveText('0031200456');
  await card.getByRole('button', { name: '切换就诊人' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
});

test('the follow-up visit card takes the home card’s place, and its button puts the patient back in the queue', async ({ page, sim: _sim }) => {
  await openHome(page, signedIn);
  const card = homeCard(page);
  const flow = card.locator('.zel-plus-task-flow');
  await expect(flow.locator('.zel-plus-task-flow__desc')).toHaveText('医生已接诊叫号');
  await expect(flow.locator('.zel-plus-task-flow__who')).toHaveText('林建国｜内分泌科');
  await expect(flow.locator('.zel-plus-task-flow__count')).toHaveText('1/1');
  await expect(card.locator('.ec-card__band')).toHaveCount(0);
  await flow.getByRole('button', { name: '重新排队' }).click();
  await expect(page.getByText('重新排队成功')).toBeVisible();
  await expect(flow.locator('.zel-plus-task-flow__desc')).toHaveText('请耐心等待医生回复');
  await expect(flow.locator('.zel-plus-task-flow__txt')).toHaveText('前方等待3人');
  await expect(flow.getByRole('button', { name: '重新排队' })).toHaveCount(0);
});
