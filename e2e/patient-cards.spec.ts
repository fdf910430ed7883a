// The patient on the portal: the card header, the card blocks, the campus line and the follow-up visit card.
import { test, expect } from './sim';
import type { Page } from '@playwright/test';
import { openHome, signedIn, topPage } from './app';

/**
 * Playwright looks a locator up again at each use, so this one stays valid across a card switch or
 * a reload. It names the block and not its content: the ordinary card face, the "add a card" face
 * and the follow-up visit card are all found inside it.
 */
const homeCard = (page: Page) => page.locator('.components-view [data-name="电子就诊卡"]');

test('the home card shows the default card with its tags, and "切换就诊人" opens the platform page', async ({ page, sim }) => {
  // Without this setting the block holds the follow-up visit card and has no `.card-face` to read.
  // It must be set before the app opens, because the card is drawn during the start.
  await sim.control({ set: { noReVisits: true } });
  await openHome(page, signedIn);
  const card = homeCard(page);
  await expect(card.locator('.card-face__name')).toHaveText('林*雯');
  await expect(card.locator('.card-face__type')).toContainText('医院就诊卡：0031****56');
  // An array given to `toHaveText` fixes count and order as well as the words: a fourth tag, or
  // two tags swapped, fails here.
  await expect(card.locator('.card-face__chip')).toHaveText(['参保地:杭州市', '孕产建档', 'VIP']);
  // The number is masked until the eye is tapped. The four stars in 0031****56 stand for 2004, so
  // the full number 0031200456 can only be checked after this click.
  await card.locator('.card-face__eye').click();
  await expect(card.locator('.card-face__number')).toHaveText('0031200456');
  await card.getByRole('button', { name: '切换就诊人' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
});

// The fixture is requested although no call is made on it: requesting it is what resets the
// simulator, so the queue starts from the called state and not from what an earlier run left.
test('the follow-up visit card takes the home card’s place, and its button puts the patient back in the queue', async ({ page, sim: _sim }) => {
  await openHome(page, signedIn);
  const card = homeCard(page);
  const flow = card.locator('.zel-plus-task-flow');
  await expect(flow.locator('.zel-plus-task-flow__desc')).toHaveText('医生已接诊叫号');
  await expect(flow.locator('.zel-plus-task-flow__who')).toHaveText('林建国｜内分泌科');
  await expect(flow.locator('.zel-plus-task-flow__count')).toHaveText('1/1');
  // A count of 0 passes at once on a page that has drawn nothing. It proves something here because
  // the three texts above have already shown that the block is drawn.
  await expect(card.locator('.ec-card__band')).toHaveCount(0);
  await flow.getByRole('button', { name: '重新排队' }).click();
  await expect(page.getByText('重新排队成功')).toBeVisible();
  // The same card stays and changes its state: `flow` is not looked up under another name, the
  // description is replaced, a waiting line appears and the button goes, so the patient cannot
  // queue a second time from it.
  await expect(flow.locator('.zel-plus-task-flow__desc')).toHaveText('请耐心等待医生回复');
  await expect(flow.locator('.zel-plus-task-flow__txt')).toHaveText('前方等待3人');
  await expect(flow.getByRole('button', { name: '重新排队' })).toHaveCount(0);
});

const header = (page: Page) => page.locator('.components-view [data-name="就诊人抬头"]');
const cardRows = (page: Page) => page.locator('.zel-card-list__row');

test('the header names the default card with its tags', async ({ page, sim: _sim }) => {
  await openHome(page, signedIn);
  await expect(header(page).locator('.top-user__name')).toHaveText('林*雯');
  await expect(header(page).locator('.top-user__tag')).toHaveText(['参保地:杭州市', '孕产建档', 'VIP']);
});

test('choosing the second card makes it the default, and the home card follows', async ({ page, sim }) => {
  await sim.control({ set: { noReVisits: true } });
  await openHome(page, signedIn);
  await expect(homeCard(page).locator('.card-face__name')).toHaveText('林*雯');
  await header(page).locator('.top-user__name').click();
  // Tapping the name in the header opens the card list. Waiting for all three rows makes sure the
  // list is filled before one of them is picked by its masked name.
  await expect(cardRows(page)).toHaveCount(3);
  await cardRows(page).filter({ hasText: '陈*诺' }).click();
  await expect(header(page).locator('.top-user__name')).toHaveText('陈*诺');
  await expect(homeCard(page).locator('.card-face__name')).toHaveText('陈*诺');
  // The simulator's request log is read as an ordered list, and its order is the evidence.
  // `switched` is an index into this reading and is used on a second reading below, which works
  // because later requests are added behind the earlier ones.
  const paths = (await sim.requests()).map((r) => r.path);
  const switched = paths.indexOf('/Card/SetDefaultCard');
  expect((await sim.requests())[switched].body).toMatchObject({ cardId: 'C1002' });
  // `lastIndexOf` is needed because the start already asked for the default card. With calls at 4
  // and 10 and the switch at 9, the last index 10 is past 9, while `indexOf` would return 4 and
  // fail.
  expect(paths.lastIndexOf('/api/Card/GetDefaultCard')).toBeGreaterThan(switched);
  // the switch line follows the chosen patient: 林建国 is 68, past the elder entry's 60
  await expect(header(page).locator('.top-user__switch')).toHaveText('我的消息');
  // A second switch in the same session moves the line the other way, which shows that it is
  // worked out again for each chosen patient and not only at the start.
  await header(page).locator('.top-user__name').click();
  await cardRows(page).filter({ hasText: '林*国' }).click();
  await expect(header(page).locator('.top-user__switch')).toHaveText('切换长者专版');
});

test('a refused switch shows the platform words, and the header and the home card both still name the first patient', async ({ page, sim }) => {
  await sim.control({ set: { noReVisits: true, cardSwitchRefusal: '该就诊人暂不可设为默认' } });
  await openHome(page, signedIn);
  await header(page).locator('.top-user__name').click();
  await cardRows(page).filter({ hasText: '陈*诺' }).click();
  // The refusal has to be seen before the names are compared. Both names are unchanged from the
  // start, so without this wait the two checks below could pass before the answer had come.
  await expect(page.getByText('该就诊人暂不可设为默认')).toBeVisible();
  await expect(header(page).locator('.top-user__name')).toHaveText('林*雯');
  await expect(homeCard(page).locator('.card-face__name')).toHaveText('林*雯');
});

test('an account without cards hears each reminder once, and neither after a reload', async ({ page, sim }) => {
  await sim.control({ set: { noCards: true, noReVisits: true } });
  await openHome(page, signedIn);
  const reminders = page.locator('.zel-dialog');
  await expect(reminders.filter({ hasText: '您还没有添加就诊人' })).toBeVisible();
  // The two reminders come from different blocks and are told apart by their words.
  // `toHaveCount(1)` counts hidden dialogs too, so a second copy lying underneath would fail.
  await expect(reminders.filter({ hasText: '添加就诊人后即可出示电子就诊码' })).toHaveCount(1);
  // the home card's reminder lies above the header's
  for (let i = 0; i < 2; i += 1) await reminders.filter({ visible: true }).last().getByRole('button', { name: '取消' }).click();
  // The `visible` filter keeps a dialog that is closed but still in the document from being
  // counted.
  await expect(reminders.filter({ visible: true })).toHaveCount(0);
  await expect(header(page).locator('.top-user__name')).toHaveText('添加就诊人');
  await expect(homeCard(page).locator('.card-add')).toBeVisible();
  // A reload keeps the browser's storage and drops everything held in the page's memory, so
  // whatever keeps the reminders quiet afterwards has to outlive the page.
  await page.reload();
  await expect(header(page).locator('.top-user__name')).toHaveText('添加就诊人');
  await expect(homeCard(page).locator('.card-add')).toBeVisible();
  // the start has settled: the card list and the default card answered
  await expect.poll(async () => (await sim.requests()).filter((r) => r.path === '/api/card/GetBindLst').length).toBe(2);
  // The log runs on across the reload, so two card list requests mean one for each load. Only
  // after the second can the absence of a reminder count as a result; earlier it would just mean
  // that nothing had been decided yet.
  await expect(reminders.filter({ visible: true })).toHaveCount(0);
});

test('the campus line follows the position the test sets, and keeps a chosen campus across a reload', async ({ page, context, sim: _sim }) => {
  // Permission and position both belong to the browser context and are set before the app opens,
  // so the first position request is answered with them.
  await context.grantPermissions(['geolocation']);
  // beside 城西院区
  await context.setGeolocation({ latitude: 30.2592, longitude: 120.1306 });
  await openHome(page, signedIn);
  const campus = header(page).locator('.zel-plus-position-hospital');
  await expect(campus.locator('.zel-plus-position-hospital__name')).toHaveText('城西院区');
  await expect(campus.locator('.zel-plus-position-hospital__tip')).toHaveText('距离最近');
  await campus.locator('.zel-plus-position-hospital__line').click();
  const sheet = page.locator('.zel-hospitals');
  // With this position the near campus leads the list. The next test sets none and finds the same
  // two campuses the other way round. `span:first-child` takes the campus name alone, without
  // other spans in that element.
  await expect(sheet.locator('.zel-hospitals__name > span:first-child')).toHaveText(['城西院区', '城东院区']);
  await sheet.locator('.zel-hospitals__row', { hasText: '城东院区' }).click();
  // 城东院区 has departments to pick from
  await sheet.locator('.zel-hospitals__sub', { hasText: '产科门诊' }).click();
  await expect(campus.locator('.zel-plus-position-hospital__name')).toHaveText('城东院区');
  await page.reload();
  // The position is still the one beside the first campus, so a fresh choice by distance would
  // bring that one back. The other name can only come from the remembered choice.
  await expect(header(page).locator('.zel-plus-position-hospital__name')).toHaveText('城东院区');
});

test('a campus sheet whose code does not come says so and stays closed; the next tap opens it', async ({ page, sim: _sim }) => {
  // The route handler reads this flag at each request, so the one handler first blocks the file
  // and later lets it through.
  let refused = true;
  // The pattern expects a built app, where the sheet is a separate file under `/assets/` with a
  // suffix after its name, such as `zel-hospitals-Ab3_x.js`. If the sheet were bundled into the
  // main code, nothing would be blocked and the first tap would open it.
  await page.route(/\/assets\/zel-hospitals-[\w-]+\.js$/, (route) => (refused ? route.abort() : route.continue()));
  await openHome(page, signedIn);
  const line = header(page).locator('.zel-plus-position-hospital__line');
  await line.click();
  await expect(page.locator('.shell-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible();
  await expect(page.locator('.zel-hospitals')).toHaveCount(0);
  // The flag must change before the second tap. That tap succeeds only if the app asks for the
  // file again instead of holding on to the failed load.
  refused = false;
  await line.click();
  await expect(page.locator('.zel-hospitals .zel-hospitals__name > span:first-child')).toHaveText(['城东院区', '城西院区']);
});

test('the switch line opens its sheet with the patient’s switches; one of them opens its page', async ({ page, sim: _sim }) => {
  await openHome(page, signedIn);
  // 林*雯 is 33: the elder switch is not hers
  await expect(header(page).locator('.top-user__switch')).toHaveText('我的消息');
  await header(page).locator('.top-user__switch').click();
  const rows = header(page).locator('.top-user__sheet-row');
  // The cancel row has the same class as the switches, so it is part of the expected list and has
  // to come last.
  await expect(rows).toHaveText(['我的消息', '搜索服务', '取消']);
  await rows.filter({ hasText: '搜索服务' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
});
