// @vitest-environment node
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { createPlatform } from './server.ts';
import { staticPortalPage } from './benchPage.ts';

/**
 * The picture addresses are compared with the platform origin cut off; the background addresses
 * keep it.
 */
const ORIGINS = { app: 'http://127.0.0.1:8770', platform: 'http://127.0.0.1:8780', foreign: 'http://127.0.0.1:8790' };
/**
 * These are componentId values. The page follows its configuration's order, so the order of this
 * list has no effect on the result.
 */
const FIRST_SCREEN = ['home-search', 'home-core', 'home-standard', 'home-standard-new', 'home-conv'];

/**
 * One platform serves all the tests here. The page builder reaches it through inject, so the
 * requests need no network connection.
 */
let platform: Awaited<ReturnType<typeof createPlatform>>;
beforeAll(async () => {
  platform = await createPlatform({ origins: ORIGINS });
});

/**
 * Parses the generated markup into a document, so the tests see decoded attributes and text.
 * Leaving ids out asks for every shown block.
 */
async function staticPage(ids?: string[]) {
  const doc = new new Window().DOMParser().parseFromString(await staticPortalPage(platform, ids), 'text/html') as unknown as Document;
  const pictures = [...doc.querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace(ORIGINS.platform, ''));
  const backgrounds = [...doc.querySelectorAll<HTMLElement>('[style*="background-image"]')].map((e) => /url\("(.+)"\)/.exec(e.style.backgroundImage)?.[1]);
  return { doc, pictures, backgrounds, sections: doc.querySelectorAll('section').length };
}

describe('the static page of the first screen', () => {
  it('holds exactly the named blocks with what they draw, the title, the tools button and the tab bar', async () => {
    const { doc, pictures, backgrounds, sections } = await staticPage(FIRST_SCREEN);
    // Each named block is wrapped in one section, so five names must give five sections.
    expect(sections).toBe(5);
    expect(doc.querySelector('h1')?.textContent).toBe('维斯卡妇幼保健院');
    expect(doc.body.textContent).toContain('搜索科室、医生');
    expect(doc.body.textContent).toContain('专家号源 提前预约');
    // the blocks below the first screen stay out
    expect(doc.body.textContent).not.toContain('便民服务');
    expect(doc.querySelector('.carousel')).toBeNull();
    // A core tile gets a background when its backgroundImgStatus is 1; with 2 it draws a corner
    // picture instead.
    expect(backgrounds).toEqual([`${ORIGINS.platform}/sim/img/core/yuyue-bg.svg`]);
    expect(pictures.filter((p) => p?.includes('/tag/'))).toEqual(['/sim/img/tag/hot.svg', '/sim/img/tag/new.svg']);
    // The tools button and then the tab bar are written after the blocks, so their pictures come
    // last. The first tab uses its active picture and the others their inactive one.
    expect(pictures.slice(-6)).toEqual(['/sim/img/tools.svg', '/sim/img/tab/home-on.svg', '/sim/img/tab/hospital.svg', '/sim/img/tab/escort.svg', '/sim/img/tab/message.svg', '/sim/img/tab/my.svg']);
    // 2 corner pictures, 4 + 2 entries, 6 entries with 2 tags, the tools button and 5 tabs
    expect(pictures).toHaveLength(22);
    expect(doc.querySelector('script')?.textContent).toContain("performance.mark('brightnest:portal-drawn')");
  });

  it('draws the patient-card header as the app does for the sample account', async () => {
    const { doc, pictures } = await staticPage(['home-topuser']);
    const texts = [...doc.querySelectorAll('.header span')].map((s) => s.textContent);
    // the compact bar, the default campus and the first switch the card is offered (elder mode needs 60 years)
    expect(texts).toEqual(['维斯卡妇幼保健院', '长者模式', '城东院区', '我的消息', '林*雯', '孕育新生命，我们一路陪伴', '参保地:杭州市', '孕产建档', 'VIP']);
    // The order follows the markup: the logo in the bar, the campus picture behind the head, then
    // the patient's avatar. The tools and tab pictures come after these and are cut off.
    expect(pictures.slice(0, 3)).toEqual(['/sim/img/logo.svg', '/sim/img/header/east.svg', '/sim/img/avatar/lxw.svg']);
    // The header is the one block type returned without a section around it, so a page holding it
    // alone has none.
    expect(doc.querySelector('section')).toBeNull();
  });

  it('without names holds every shown block of the page', async () => {
    const { sections, doc } = await staticPage();
    // Comparing with the first screen's count, not a fixed number, lets blocks be added to the
    // sample page without breaking this test.
    expect(sections).toBeGreaterThan(FIRST_SCREEN.length);
    // The first test requires this same text to be absent, so the two together show that the
    // filter by name is what removes it.
    expect(doc.body.textContent).toContain('便民服务');
    // both slides, with the copies the swiper draws at either end
    expect([...doc.querySelectorAll('.carousel img')].map((i) => i.getAttribute('src')?.replace(ORIGINS.platform, ''))).toEqual(['/sim/img/banner/b2.svg', '/sim/img/banner/b1.svg', '/sim/img/banner/b2.svg', '/sim/img/banner/b1.svg']);
  });
});
