/*
 * Checks the title bar from its measures to its picture and its buttons. Sizes are tested both
 * through the layout functions and in the rendered styles, so the two have to agree. Picture tests
 * script the shell's device and HTTP answers before the picture is asked for, then compare the
 * resulting address. Tests that need the button row or the inlined picture wait for the lazily
 * loaded parts before they look, while the others read the first render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { deploy } from '@/app/deploy';
import ZelNavigationBar from './zel-navigation-bar.vue';
import NavButtons from './nav-buttons.vue';
import { barPicture } from './picture';
import { navHeightPx, titleInset } from './layout';

let t: TestShell;
beforeEach(() => {
  // a 44 px status strip on a 375 px wide phone
  t = createTestShell({ system: { statusBarHeight: 44, windowWidth: 375 } });
});

const PICTURE = 'http://127.0.0.1:8780/sim/img/nav/banner.svg';
/**
 * Plain ASCII, so the text that atob gives back can be compared with it directly.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';

/** the async pieces (button row, picture code) are loaded by the time this settles */
async function settled() {
  // One flush is not enough for code loaded on demand, since each finished step may start another
  // wait. Every round drains the promises and then gives the event loop a timer turn.
  for (let i = 0; i < 5; i += 1) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('title bar measures', () => {
  it('a 44 px strip and 90 rpx on a 375 px screen make an 89 px bar, and the page content starts 89 px down', () => {
    // A 375 px screen is 750 rpx wide, so 90 rpx is 45 px, and the 44 px strip brings it to 89.
    // The bar mounted below gets no height, so its default has to come to the same figure.
    expect(navHeightPx(44, 90, (n) => t.shell.pages.rpxToPx(n))).toBe(89);
    const w = mount(ZelNavigationBar);
    expect(w.attributes('style')).toContain('height: 89px');
    expect(w.find('.zel-navigation-bar__fixed').attributes('style')).toContain('height: 89px');
    expect(w.find('.zel-navigation-bar__status').attributes('style')).toContain('height: 44px');
  });

  it.each([
    { align: 'start', x: 20, inset: 100, side: 'padding-left' },
    { align: 'end', x: '10', inset: 90, side: 'padding-right' },
    { align: 'center', x: 20, inset: null, side: '' },
  ])('a title aligned to $align sits $inset rpx from its side', ({ align, x, inset, side }) => {
    // A side-aligned title starts from 80 rpx: 20 gives 100, and the string "10" is converted to
    // give 90. A centred title ignores its offset and yields null, which must leave no padding in
    // the style.
    expect(titleInset(align, x)).toBe(inset);
    const style = mount(ZelNavigationBar, { props: { titleAlign: align as 'start', titleXAxis: x } }).find('.nav-content__title').attributes('style');
    if (side) expect(style).toContain(`${side}: calc(${inset} * var(--rpx))`);
    else expect(style).not.toContain('padding');
  });

  // The gradient type is put before "-gradient(", so "linear" with its value becomes a complete
  // CSS function and replaces the colour.
  it.each([
    { name: 'its colour', props: { bgColor: '#ffffff' }, paint: 'background: #ffffff' },
    { name: 'a gradient over the colour', props: { bgColor: '#fff', gradientType: 'linear', gradientValue: '90deg, #16ad90, #5ed0b6' }, paint: 'linear-gradient(90deg, #16ad90, #5ed0b6)' },
  ])('a colour bar is painted with $name', ({ props, paint }) => {
    expect(mount(ZelNavigationBar, { props }).find('.zel-navigation-bar__bar').attributes('style')).toContain(paint);
  });

  it('the back icon is a picture from the deployment, shown only with isBack', () => {
    expect(mount(ZelNavigationBar).find('.nav-content__back-icon').exists()).toBe(false);
    expect(mount(ZelNavigationBar, { props: { isBack: true } }).find('.nav-content__back-icon').attributes('src')).toBe(deploy.kitBackIcon);
  });
});

describe('title bar picture', () => {
  // The type is sought in the answer's content-type header, then in the looked-up image type, and
  // is JPEG when both fail, as for the address without a file extension.
  it.each([
    { name: 'the answer’s own type', header: { 'content-type': 'image/svg+xml' }, url: PICTURE, prefix: 'data:image/svg+xml;base64,' },
    { name: 'the picture’s type when the answer names none', header: {}, url: 'http://127.0.0.1:8780/sim/img/nav/top.png', prefix: 'data:image/png;base64,' },
    { name: 'JPEG only when neither names one', header: {}, url: 'http://127.0.0.1:8780/pic?id=1', prefix: 'data:image/jpeg;base64,' },
  ])('is inlined with $name', async ({ header, url, prefix }) => {
    // The answer is registered without the query, so "/pic?id=1" is served by the entry for
    // "/pic".
    t.ctl.http.on('GET', url.split('?')[0], { statusCode: 200, data: SVG, header });
    const picture = await barPicture(url);
    expect(picture.startsWith(prefix)).toBe(true);
    // Decoding what follows the prefix proves the body survived. barPicture accepts only bytes, so
    // the test shell has to deliver this string as bytes for the arraybuffer request.
    expect(atob(picture.slice(prefix.length))).toBe(SVG);
  });

  // A failed look-up returns before any request is made. A 404 does arrive as an answer, but the
  // status check throws, so it ends in the same handler as a failed request. The logged message
  // tells which of the two steps gave up.
  it.each([
    { name: 'the look-up fails', script: () => (t.ctl.device.answers.getImageInfo = { errMsg: 'image did not load' }), message: 'get imageInfo error' },
    { name: 'the fetch answers 404', script: () => t.ctl.http.on('GET', PICTURE, { statusCode: 404, data: '' }), message: 'request error' },
    { name: 'the fetch fails', script: () => t.ctl.http.fail('GET', PICTURE), message: 'request error' },
  ])('falls back to its own address when $name', async ({ script, message }) => {
    script();
    expect(await barPicture(PICTURE)).toBe(PICTURE);
    expect(t.ctl.console.find(message)).toBeTruthy();
  });

  it('an image bar shows its colour until the picture is ready, then the picture under the row', async () => {
    t.ctl.http.on('GET', PICTURE, { statusCode: 200, data: SVG, header: { 'content-type': 'image/svg+xml' } });
    const w = mount(ZelNavigationBar, { props: { type: 'image', bgImage: PICTURE, bgColor: '#16ad90', isBack: true } });
    // Read straight after mounting, before the picture can have arrived, so the colour is what
    // fills the gap.
    expect(w.find('.zel-navigation-bar__picture').exists()).toBe(false);
    expect(w.find('.zel-navigation-bar__bar').attributes('style')).toContain('background: #16ad90');
    await settled();
    expect(w.find('.zel-navigation-bar__picture').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // No back icon is drawn over the picture here, although isBack is set.
    expect(w.find('.nav-content__back-icon').exists()).toBe(false);
  });

  it('a picture as background uses the placement settings', async () => {
    // With inlining switched off the address goes into the style unchanged, so this test needs
    // neither a scripted answer nor a wait.
    const w = mount(ZelNavigationBar, { props: { type: 'image', bgImage: PICTURE, isNeedBgimage2Base64: false, isNeedBackToShowBgimage: true, bgImageSize: 'cover' } });
    const style = w.find('.zel-navigation-bar__bar').attributes('style');
    expect(style).toContain(`background-image: url("${PICTURE}")`);
    expect(style).toContain('background-size: cover');
  });
});

describe('title bar buttons', () => {
  // One button has an icon and a tip, one has text only, and one has both icon and text but no
  // tip.
  const buttons = [
    { icon: '/static/img/tools.png', longpress: '更多服务', longpressColor: '#16ad90', longpressTextColor: '#fff' },
    { text: '帮助', color: '#16ad90' },
    { icon: '/static/img/top.png', text: '顶部' },
  ];

  it('a tap on a button sends its record and place', async () => {
    const w = mount(ZelNavigationBar, { props: { button: buttons } });
    // The button row loads on demand, so there is nothing to tap until this settles.
    await settled();
    await w.findAll('.nav-buttons__item')[1].trigger('click');
    expect(w.emitted('handleClick')).toEqual([[buttons[1], 1]]);
  });

  it('a tip shows only while the icon with one is held', async () => {
    // Mounting the row directly avoids the wait for its loading.
    const w = mount(NavButtons, { props: { button: buttons } });
    const [withTip, withoutTip] = w.findAll('.nav-buttons__icon-wrap');
    await withTip.trigger('pointerdown');
    expect(w.find('.nav-buttons__tip').text()).toBe('更多服务');
    expect(w.find('.nav-buttons__tip').attributes('style')).toContain('color: #fff');
    await withTip.trigger('pointerup');
    expect(w.find('.nav-buttons__tip').exists()).toBe(false);
    // Holding an icon whose button has no longpress text must not open an empty tip.
    await withoutTip.trigger('pointerdown');
    expect(w.find('.nav-buttons__tip').exists()).toBe(false);
  });

  it('with a custom button area the page’s own content shows and the bar sends no handleClick', async () => {
    const w = mount(ZelNavigationBar, { props: { isCustomButtonArea: true, button: buttons }, slots: { btn: '<span class="mine">我的</span>' } });
    // The wait matters for the absence check below: without it the row could be missing merely
    // because it had not loaded yet.
    await settled();
    expect(w.find('.mine').exists()).toBe(true);
    expect(w.find('.nav-buttons').exists()).toBe(false);
    await w.find('.mine').trigger('click');
    expect(w.emitted('handleClick')).toBeUndefined();
  });

  // The custom type leaves out the whole standard row, so a page using it has to supply its own
  // title and back control.
  it('a custom bar draws only its nav slot', () => {
    const w = mount(ZelNavigationBar, { props: { type: 'custom' }, slots: { nav: '<div class="own">自定义</div>' } });
    expect(w.find('.own').exists()).toBe(true);
    expect(w.find('.nav-content').exists()).toBe(false);
  });
});
