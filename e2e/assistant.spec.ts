/*
 * Checks the home tile of the assistant in its two states, using a home tab that holds nothing
 * else. With visits in progress the tile carries a count and a tap opens its link in the web view;
 * without them it has no badge and a tap leads to a landing page of recent visits. Both tests
 * replace the tab's content through the simulator before openHome, since the app reads it while
 * starting.
 */
import { test, expect } from './sim';
import { openHome, signedIn, TABS, topPage } from './app';

/** The home tab holding the new assistant tile alone. */
const TILE_PAGE = JSON.stringify({
  pageTitle: 'AI就医助手',
  tabsName: '首页',
  isDefault: true,
  componentsLists: [
    {
      componentType: 'AiMedicalAssistantNew',
      componentId: 'ai-2',
      isShow: 1,
      name: 'AI就医助手',
      data: {
        serverDescription: '一键查看今日就医',
        status: 1,
        link: '/app/unattended/index.html#/aiEscortV2/indexv2',
        primaryThemeColor: '#0E8F76',
        gradualChangeThemeColorOne: '#E6F7F2',
        gradualChangeThemeColorTwo: '#FFFFFF',
        isRequestTaskList: 1,
        aiMedicalAssistantDetails: { serverName: '您好，我是就医助手', gradualChangeThemeColorOne: '#16AD90', gradualChangeThemeColorTwo: '#7FD8C5' },
        data: [
          { serverName: '预约挂号', status: 1, isShow: 1, serverType: 'fixed', link: '/App/distv/index.html#/pages/yuyue/deptList' },
          { serverName: '', status: 1, isShow: 1, serverType: 'intelligent', link: '/App/distv/index.html#/pages/guide/ai' },
        ],
      },
    },
  ],
});

test('the new assistant tile shows the count of visits in progress and opens its link', async ({ page, sim }) => {
  await sim.control({ set: { pageOverrides: { [TABS.home]: TILE_PAGE } } });
  await openHome(page, signedIn);
  const tile = topPage(page).locator('.ai-tile-new');
  // Accepts a whole number from 1 upwards; "0" or an empty badge fails.
  await expect(tile.locator('.ai-tile-new__badge')).toHaveText(/^[1-9]\d*$/);
  await tile.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  // The link travels as an encoded parameter, so its slash appears as %2F; [^&]* keeps the match
  // inside nextUrl.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /nextUrl=[^&]*aiEscortV2%2Findexv2/);
});

test('with no visit in progress its landing page lists the recent visits and refuses a plain "http" rebook address', async ({ page, sim }) => {
  await sim.control({ set: { pageOverrides: { [TABS.home]: TILE_PAGE } } });
  // every count asked finds no visit in progress
  await sim.fault({ path: '/api/DirazOrozodo/GetDodUzList', kind: 'business', message: '暂无就诊' });
  await openHome(page, signedIn);
  const tile = topPage(page).locator('.ai-tile-new');
  await expect(tile).toBeVisible();
  // Checked after the tile is visible, so a page still loading cannot pass for a missing badge.
  await expect(tile.locator('.ai-tile-new__badge')).toHaveCount(0);
  await tile.click();
  const landing = topPage(page);
  await expect(landing).toHaveAttribute('data-route', 'pages/AiMedicalAssistantDetailsNew/index');
  // The array fixes both number and order: exactly three cards, the last with "-" as its type.
  await expect(landing.locator('.visit-card__type')).toHaveText(['门诊', '互联网', '-']);
  await expect(landing.locator('.ai-landing-new__line')).toHaveText(['不知道怎么办？', '自助导诊一下～']);
  await landing.locator('.visit-card', { hasText: '超声医学科' }).locator('.visit-card__rebook').click();
  await expect(page.getByText('不是https链接')).toBeVisible();
  // The message has already appeared, so an unchanged route shows that the address was refused and
  // not opened.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AiMedicalAssistantDetailsNew/index');
});
