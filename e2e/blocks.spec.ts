// The portal's tile, carousel, banner, tabbed, content and notice blocks on one home page of their own.
import type { Page } from '@playwright/test';
import { test, expect, PLATFORM } from './sim';
import { openHome, pauseClock, signedIn, stored, TABS, topPage } from './app';
import { atOrigin, pregnancyPage } from '../sim/data/portal.ts';

const P = PLATFORM;
const DEPT = '/App/distv/index.html#/pages/yuyue/deptList';
/**
 * The overrides are spread last and replace the defaults: entry('营养门诊', { status: 0 }) keeps the
 * picture and link but has status 0.
 */
const entry = (serverName: string, over: Record<string, unknown> = {}) => ({ serverName, imgUrl: `${P}/sim/img/entry/guide.svg`, status: 1, link: DEPT, ...over });
/**
 * Builds three tabs of one entry each. The tag goes into ids and names so that the two LabelMatrix
 * blocks can be told apart: with 甲 the third tab is "甲-3" and its entry 甲来院路线.
 */
const labelTabs = (tag: string) => [
  { id: `${tag}-1`, tabUrl: `${P}/sim/img/label/mz.svg`, children: [entry(`${tag}门诊指南`)] },
  { id: `${tag}-2`, tabUrl: `${P}/sim/img/label/zy.svg`, children: [entry(`${tag}住院须知`)] },
  { id: `${tag}-3`, tabUrl: `${P}/sim/img/label/mz.svg`, children: [entry(`${tag}来院路线`)] },
];
const slides = [
  { imgUrl: `${P}/sim/img/banner/b1.svg`, value: -1, link: '/App/distv/index.html#/pages/article/detail?id=A1001' },
  { imgUrl: `${P}/sim/img/banner/b2.svg`, value: -1, link: '/App/distv/index.html#/pages/article/detail?id=A1004' },
];
/**
 * Two probes in one answer: a picture that fails to load would set the window variable to 1
 * through its error handler, and the script would set it to 2.
 */
const HOSTILE = '<p>答案里有<b>强调</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script></p>';

/**
 * The id is derived from the name, so names must be unique within the page. The tests also find
 * blocks by name.
 */
const block = (componentType: string, name: string, data: unknown, over: Record<string, unknown> = {}) => ({ componentType, componentId: `b-${name}`, isShow: 1, name, data, ...over });

/** One block of each type, an unknown type among them, and a second LabelMatrix at index 25. */
const BLOCKS = [
  block('Operate', '健康服务', { title: '健康服务', data: [entry('孕妇学校', { serverDescription: '线上课程' }), entry('营养门诊', { status: 0 })], moduleTitleConfig: { status: 1, showMore: 1, moreTitle: '更多', link: DEPT } }),
  block('OperateNew', '特色服务', { title: '特色服务', data: [entry('产后康复', { serverDescriptionList: ['盆底评估'], backgroundColor: '#FFF6F1', rightImg: '' })] }),
  block('LabelMatrix', '分类服务', { title: '分类服务', moduleStatus: 0, data: labelTabs('甲') }),
  block('Carousel', '轮播一', slides, { minHeight: 300 }),
  block('CarouselNew', '轮播二', { interval: 5, data: slides }),
  block('TopicBanner', '热门活动', { title: '热门活动', data: [{ imgUrl: `${P}/sim/img/banner/t1.svg`, status: 0, link: DEPT }] }),
  block('Partition', '分隔', {}),
  block('TopicNew', '分阶段服务', { moduleStatus: 1, data: [{ id: 'tn-1', tabName: '孕前', children: [entry('孕前检查')] }, { id: 'tn-2', tabName: '孕期', children: [entry('产检预约')] }] }),
  block('QAcomponents', '常见问题', { title: '常见问题', moduleStatus: 1, data: [{ id: 'qa-1', tabName: '就诊', children: [{ question: '初诊需要带什么？', answer: '<p>请携带<b>身份证</b>和医保卡。</p>' }, { question: '可疑的答案', answer: HOSTILE }] }] }),
  block('OperateContent', '健康科普', { aggId: 'AGG-HOME-01', articleNum: 2, title: '健康科普', isImg: 1, imgLocation: 'right', isExcerpt: 1, isAuthor: 1, isTime: 1 }),
  block('DirectionsForUse', '服务须知', {
    directionsForUseStatus: 1,
    title: '互联网医院服务须知',
    content: '<p>互联网诊疗仅适用于复诊。</p>',
    checkedStatus: 1,
    checkedDescription: '我已阅读并同意以上须知',
    message: '请先阅读并勾选服务须知',
    status: 1,
    data: [entry('复诊开方')],
  }),
  block('SpecialDisease', '专病门诊', { plateName: '专病门诊', isMore: 1, moreText: '查看全部' }),
  block('HologramEntrance', '未知模块', { data: [entry('不该出现')] }),
  ...Array.from({ length: 12 }, (_, i) => block('Partition', `隐藏${i}`, {}, { isShow: 0 })),
  block('LabelMatrix', '分类服务二', { title: '分类服务二', moduleStatus: 0, data: labelTabs('乙') }),
];
/**
 * The names that must appear, 13 of the 26 blocks. The unknown type and the twelve fillers with
 * isShow 0 are left out; those fillers occupy indexes 13 to 24 and so push the last block to index
 * 25.
 */
const DRAWN = ['健康服务', '特色服务', '分类服务', '轮播一', '轮播二', '热门活动', '分隔', '分阶段服务', '常见问题', '健康科普', '服务须知', '专病门诊', '分类服务二'];

/**
 * Returns the live list of page errors, which keeps growing after the return; a test that cares
 * about it compares it at its end.
 */
async function openBlocks(page: Page, sim: { control: (b: { set: Record<string, unknown> }) => Promise<void> }, seed: Record<string, unknown> = {}) {
  await sim.control({ set: { pageOverrides: { [TABS.home]: JSON.stringify({ pageTitle: '维斯卡妇幼保健院', tabsName: '首页', isDefault: true, componentsLists: BLOCKS }) } } });
  const errors: string[] = [];
  // Attached before the app opens, so that errors thrown while the blocks are first drawn are
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page, seed);
  return errors;
}
/**
 * Matches the whole attribute value, so 分类服务 does not also find 分类服务二.
 */
const blockNamed = (page: Page, name: string) => page.locator(`.components-view [data-name="${name}"]`);
/**
 * Gives the index of the chosen tab, or -1 if none is chosen. It reads once without retrying, so
 * wait for the block to settle before calling it.
 */
const chosenTab = (page: Page, name: string) => blockNamed(page, name).locator('.block-tabs__tab').evaluateAll((tabs) => tabs.findIndex((t) => t.classList.contains('is-chosen')));

test('every block of the page draws under its name, an unknown type draws nothing, and an article opens its page', async ({ page, sim }, testInfo) => {
  const errors = await openBlocks(page, sim);
  for (const name of DRAWN) await expect(blockNamed(page, name)).toHaveCount(1);
  // 分类服务二 comes later in the list and has already been found, so the page is drawn past this point
  // and the absence is real.
  await expect(blockNamed(page, '未知模块')).toHaveCount(0);
  // Two rows, as the block's articleNum asks.
  await expect(blockNamed(page, '健康科普').locator('.operate-content__row')).toHaveCount(2);
  await expect(blockNamed(page, '专病门诊').locator('.special-disease__card')).toHaveCount(5);
  await expect(blockNamed(page, '特色服务').locator('.operate-new__right')).toHaveAttribute('src', '/static/img/err.png');
  // The pictures are attached to the report for viewing; they are not compared with anything.
  for (const name of DRAWN) {
    const shot = testInfo.outputPath(`${name}.png`);
    await blockNamed(page, name).screenshot({ path: shot });
    await testInfo.attach(name, { path: shot, contentType: 'image/png' });
  }

  await blockNamed(page, '健康科普').getByText('孕中期如何科学控制体重').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  expect(errors).toEqual([]);
});

test('on the page clock the carousel turns every 3000 ms and wraps, the one with interval 5 every 5000 ms; a minHeight of 300 is 300 units high', async ({ page, sim }) => {
  // Must precede the opening, otherwise the carousels' timers would run on real time. The clock
  // still runs by itself until pauseClock.
  await page.clock.install();
  await openBlocks(page, sim);
  const swiper = (name: string) => blockNamed(page, name).locator('.block-swiper');
  await expect(swiper('轮播一')).toHaveAttribute('data-current', '0');
  await expect(swiper('轮播二')).toHaveAttribute('data-current', '0');
  const box = await blockNamed(page, '轮播一').boundingBox();
  const width = await page.evaluate(() => window.innerWidth);
  // Block heights are given in units of 1/750 of the window's width: in a window 390 px wide, 300
  // units are 300 * 390 / 750 = 156 px.
  expect(Math.round(box!.height)).toBe(Math.round((300 * width) / 750));

  await pauseClock(page);
  const turns: Record<string, { at: number; to: string }[]> = { 轮播一: [], 轮播二: [] };
  // Samples both carousels every 100 ms for 12 s of page time and records when each one changes
  // and to which slide.
  for (let at = 100; at <= 12000; at += 100) {
    await page.clock.runFor(100);
    for (const name of Object.keys(turns)) {
      const now = (await swiper(name).getAttribute('data-current')) ?? '';
      const seen = turns[name];
      // Compares with the last recorded slide, or with slide 0 before the first change, so a slide
      // that stays put adds nothing.
      if (now !== (seen[seen.length - 1]?.to ?? '0')) seen.push({ at, to: now });
    }
  }
  // After slice(1), index i points at the predecessor in the full list. Changes at 2100, 5100 and
  // 8100 give 3000 and 3000. The first change has no gap, because the time the timer had already
  // run before the pause is unknown.
  const gaps = (seen: { at: number }[]) => seen.slice(1).map((t, i) => t.at - seen[i].at);
  expect(turns['轮播一'].map((t) => t.to).slice(0, 3)).toEqual(['1', '0', '1']);
  // The set reduces equal gaps to one value, so a single gap of another length fails the test.
  expect(new Set(gaps(turns['轮播一']))).toEqual(new Set([3000]));
  // Twelve seconds hold exactly two turns as long as the first comes more than 2000 ms after the
  // pause, for example at 3000 and 8000; an earlier first turn would leave room for a third.
  expect(turns['轮播二'].map((t) => t.to)).toEqual(['1', '0']);
  expect(gaps(turns['轮播二'])).toEqual([5000]);
});

test('a finger swipes the carousel to the next slide and back, and the swipe opens nothing', async ({ page, sim }) => {
  await openBlocks(page, sim);
  const carousel = blockNamed(page, '轮播一');
  await carousel.scrollIntoViewIfNeeded();
  // Measured after scrolling, because touch points are given relative to the viewport.
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const touch = await page.context().newCDPSession(page);
  const swipe = async (from: number, to: number) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Five moves spread evenly over the distance: from 80% to 20% of the width each one covers
    // 12%, so the page sees a drag and not a jump.
    for (let step = 1; step <= 5; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 5, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
  await expect(carousel.locator('.block-swiper')).toHaveAttribute('data-current', '1');
  await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8);
  await expect(carousel.locator('.block-swiper')).toHaveAttribute('data-current', '0');
  // The slides carry links, so staying on the home route shows that the swipes did not count as
  // taps.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
});

test('a LabelMatrix tab chosen at index 2 is forgotten after a restart, one chosen at index 25 is kept', async ({ page, sim }) => {
  await openBlocks(page, sim);
  for (const name of ['分类服务', '分类服务二']) {
    await blockNamed(page, name).locator('.block-tabs__tab').nth(2).click();
    await expect(blockNamed(page, name).locator('.label-matrix__entry')).toHaveText(name === '分类服务' ? '甲来院路线' : '乙来院路线');
  }
  // The key ends in the block's index in the page's list. Both choices are written; the difference
  // between index 2 and index 25 shows only when the app starts again.
  expect(await stored(page, 'LabelMatrix_2')).toMatchObject({ id: '甲-3' });
  expect(await stored(page, 'LabelMatrix_25')).toMatchObject({ id: '乙-3' });

  // the app started again from its launcher
  await openHome(page);
  await expect(blockNamed(page, '分类服务二').locator('.label-matrix__entry')).toHaveText('乙来院路线');
  await expect(blockNamed(page, '分类服务').locator('.label-matrix__entry')).toHaveText('甲门诊指南');
  // The entry texts above have already waited for both blocks, so the single reads here see the
  // settled state.
  expect(await chosenTab(page, '分类服务')).toBe(0);
  expect(await chosenTab(page, '分类服务二')).toBe(2);
});

test('a question opens to its answer, and a hostile answer runs no script', async ({ page, sim }) => {
  const errors = await openBlocks(page, sim);
  const qa = blockNamed(page, '常见问题');
  await qa.getByText('初诊需要带什么？').click();
  await expect(qa.locator('.qa__answer')).toHaveText('请携带身份证和医保卡。');
  await qa.getByText('可疑的答案').click();
  // The first answer is still open, which makes this one the second in the block.
  await expect(qa.locator('.qa__answer').nth(1)).toContainText('答案里有强调');
  // Gives the picture's request time to fail; if its error handler had survived, it would have run
  // by then.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // Not running is not enough: the handler and the script tag must also be gone from the markup.
  expect(await qa.locator('.qa__answer').nth(1).innerHTML()).not.toMatch(/onerror|<script/);
  // A second tap on an open question closes it and leaves the other answer open.
  await qa.getByText('初诊需要带什么？').click();
  await expect(qa.locator('.qa__answer')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("a notice entry toasts its message until the consent is ticked, then opens", async ({ page, sim }) => {
  await openBlocks(page, sim);
  const notice = blockNamed(page, '服务须知');
  // The entry looks faded until the consent is ticked but still takes the tap, which is what
  // brings up the toast.
  await expect(notice.locator('.directions__item')).toHaveCSS('opacity', '0.5');
  await notice.getByText('复诊开方').click();
  await expect(page.getByText('请先阅读并勾选服务须知')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/list');
  await notice.getByText('我已阅读并同意以上须知').click();
  await expect(notice.locator('.directions__item')).toHaveCSS('opacity', '1');
  await notice.getByText('复诊开方').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
});

test("the diseases' more link opens the platform's disease list through its login-redirect address", async ({ page, sim }) => {
  await openBlocks(page, sim, signedIn);
  await blockNamed(page, '专病门诊').getByText('查看全部').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  await expect(topPage(page).frameLocator('iframe.shell-web-view-frame').getByTestId('page-title')).toHaveText('专病门诊');
  // The path may begin with several slashes and in any letter case. If no such request was made,
  // the check below compares the text "undefined" and fails.
  const landing = (await sim.requests()).find((r) => /^\/+account\/loginin\//i.test(r.path));
  expect(String(landing?.query.nextUrl)).toMatch(/\/app\/qa\/#\/pages\/list\/disease$/);
});

test('the articles beside the life-stage card follow the week it shows, and its stage when that changes', async ({ page, sim }) => {
  await sim.control({ set: { pageOverrides: { [TABS.home]: JSON.stringify(atOrigin(pregnancyPage, PLATFORM)) } } });
  await openHome(page, signedIn);
  const articles = blockNamed(page, '孕周知识');
  // The array fixes number and order, so articles of another stage cannot be mixed in.
  await expect(articles.locator('.operate-content__name')).toHaveText(['唐氏筛查与无创 DNA 怎么选', '孕中期的运动建议']);
  await blockNamed(page, '孕育周期').locator('.pregnancy__mode').click();
  const plan = topPage(page).frameLocator('iframe.shell-web-view-frame');
  await plan.locator('[data-testid="cycle-mode-parenting"]').click();
  await expect(plan.locator('[data-testid="cycle-note"]')).toContainText('育儿中');
  // The stage is changed inside the framed page; going back makes the home page show the new one
  // in the card and in the articles.
  await page.goBack();
  await expect(blockNamed(page, '孕育周期').locator('.parenting__name')).toHaveText('新生儿期');
  await expect(articles.locator('.operate-content__name')).toHaveText(['脐带护理三步走']);
  const asked = (await sim.requests()).filter((r) => r.path.endsWith('/GetContentList')).map((r) => (r.body as { aggId?: string }).aggId);
  expect(asked).toContain('AGG-PREG-MIDDLE');
  // The request log is in order of arrival: the pregnancy group must occur somewhere, while the
  // newborn group must be the last one asked for.
  expect(asked[asked.length - 1]).toBe('AGG-BABY-NEWBORN');
});
