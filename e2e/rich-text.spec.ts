// Platform markup can never lay a layer over the screen, and its links go where configured links go.
import type { Page } from '@playwright/test';
import { test, expect, FOREIGN, PLATFORM } from './sim';
import { PAGE_PATH, ROOT, TABS, openHome, topPage } from './app';

/** A transparent link over the whole screen, in style and through the app's own page class. */
const LAYERS =
  `<a href="${FOREIGN}/phish" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;display:block;background:transparent">&nbsp;</a>` +
  `<div class="shell-page"><a href="${FOREIGN}/phish2" style="display:block;height:100%">&nbsp;</a></div>`;

/** The root page's announcement as given, shown at every load. */
async function withAnnouncement(page: Page, content: string): Promise<void> {
  // Callers register this before openHome, so the first portal load already passes through it. The
  // simulator's own answer is fetched and patched, which keeps every field outside the
  // announcement as the platform sent it.
  await page.route(`${PLATFORM}${PAGE_PATH}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // Both the answer's configId and the requested id must match, so tab pages pass through
    // unchanged.
    if (body?.page?.configId === 998 && (route.request().postDataJSON() as { id?: string })?.id === ROOT) {
      // The node is a JSON string inside the JSON answer, so it has to be parsed, changed and
      // written back as a string.
      const node = JSON.parse(body.page.nodeValue);
      Object.assign(node, { status: true, announcementType: 1, announcementState: 2, announcementCountdown: 0, announcementIsNeedChecked: 0, content });
      body.page.nodeValue = JSON.stringify(node);
    }
    await route.fulfill({ response, json: body });
  });
}

/**
 * Returns a live list: the listener goes on pushing after the return, so it must be attached
 * before the page opens and read at the end of the test.
 */
function foreignRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(FOREIGN)) seen.push(request.url());
  });
  return seen;
}

test("the announcement's own confirm button stays tappable under markup that tries to cover the screen", async ({ page }) => {
  const foreign = foreignRequests(page);
  await withAnnouncement(page, `<p>春节期间门诊安排有调整。</p>${LAYERS}`);
  await openHome(page);
  const panel = page.locator('.zel-protocol-general');
  await expect(panel.getByText('春节期间门诊安排有调整。')).toBeVisible();
  // Playwright clicks only when the button itself would receive the pointer. A link lying over it
  // would make this click time out, so the click is the actual proof that nothing covers the
  // panel.
  await panel.locator('.zel-protocol-agree').click();
  await expect(panel).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  expect(foreign).toEqual([]);
});

test('an app route linked in the announcement opens that page, not a web page', async ({ page }) => {
  await withAnnouncement(page, '<p>详情请<a href="/pages/search/index?key=ann">搜索</a>。</p>');
  await openHome(page);
  await page.locator('.zel-protocol-general').getByText('搜索').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index');
  // The query has to survive too, not just the route.
  await expect(page).toHaveURL(/#\/pages\/search\/index\?key=ann$/);
});

test('the blocked-account notice can be confirmed whatever its message lays over the screen', async ({ page, sim }) => {
  const foreign = foreignRequests(page);
  await openHome(page);
  // Set after the home page has loaded, because the fault is good for one request and the start-up
  // would use it up; here the tab's own page request meets it.
  await sim.fault({ path: PAGE_PATH, kind: '4016', message: `${LAYERS}您的账户存在安全风险`, times: 1 });
  await page.locator(`.home-list__tab[data-tab-id="${TABS.messages}"]`).click();
  const notice = page.getByText('您的账户存在安全风险');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(notice).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  expect(foreign).toEqual([]);
});
