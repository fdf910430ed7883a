/*
 * Draws the tile blocks, the banner strip and the spacer from small configurations and checks what
 * a tap leads to and which picture, text or colour is shown. A tap has three possible results: a
 * call of the pushUrl spy, a toast in the test shell, or nothing, so the tap tests look at the spy
 * and often at the toasts too. These blocks have no stored choice to wait for, so mounting is
 * synchronous, unlike in the tabbed blocks' tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import { Operate, OperateNew, Partition, TopicBanner } from './tileBlocks';

/**
 * The full toast a closed entry raises. Some tests compare its title alone, others match the icon
 * and duration as well.
 */
const CLOSED = { title: '功能未开放，建设中', icon: 'none', duration: 2500 };
const tile = (n: number, over: Record<string, unknown> = {}) => ({ serverName: `服务${n}`, serverDescription: `说明${n}`, backgroundImg: `https://img/${n}.png`, status: 1, link: `/p/${n}`, ...over });

describe('the tiles, the banner strip and the spacer', () => {
  let t: TestShell;
  let pushUrl: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    t = createTestShell();
    pushUrl = vi.fn();
  });
  // The local-picture stub turns a name into a path, so the expected src reveals which placeholder
  // a block asked for: err1 becomes /static/img/err1.png.
  const mountBlock = (c: Component, props: Record<string, unknown>, locale = true) =>
    mount(c, { props, global: { mocks: { $store: { state: { locale } }, $toPath: { pushUrl }, $TOOL: { toolGetLocalImg: (n: string) => `/static/img/${n}.png` } } } });

  // Drawing and opening judge the status differently. The string "1" is enough to draw the bar,
  // but the tap needs the number 1 and otherwise shows the closed toast. showMore 0 silences the
  // tap before that rule, so no toast appears either. An address of another scheme also ends
  // without toast or navigation.
  it.each([
    { name: 'showMore 0 ignores taps', bar: { status: 1, showMore: 0 }, drawn: true, opens: false, toast: false },
    { name: 'showMore 1 opens the bar', bar: { status: 1, showMore: 1, link: '/more' }, drawn: true, opens: true, toast: false },
    { name: 'status "1" draws the bar but its tap says closed', bar: { status: '1', showMore: 1, link: '/more' }, drawn: true, opens: false, toast: true },
    { name: 'status 0 draws a plain title', bar: { status: 0, showMore: 1 }, drawn: false, opens: false, toast: false },
    { name: 'an address of another scheme does nothing', bar: { status: 1, showMore: 1, link: 'javascript:alert(1)' }, drawn: true, opens: false, toast: false },
  ])("Operate's title bar: $name", async ({ bar, drawn, opens, toast }) => {
    // The row's fields are spread last into the title configuration, beside a fixed moreTitle.
    const w = mountBlock(Operate, { itemData: { title: '健康服务', data: [tile(1)], moduleTitleConfig: { moreTitle: '更多', ...bar } } });
    expect(w.find('.operate__bar').exists()).toBe(drawn);
    if (drawn) await w.find('.operate__bar').trigger('click');
    else expect(w.find('.operate__title--plain').text()).toBe('健康服务');
    // The count is checked in the negative rows too, where it must be 0.
    expect(pushUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(t.ctl.toasts.titles()).toEqual(toast ? [CLOSED.title] : []);
  });

  // The middle row separates look from behaviour: the string "1" is drawn at full opacity, yet the
  // tile does not open and its tap raises the closed toast. Status 0 is both faded and closed.
  it.each([
    { status: 1, opacity: '1', opens: true },
    { status: '1', opacity: '1', opens: false },
    { status: 0, opacity: '0.5', opens: false },
  ])('an Operate tile of status $status is drawn at $opacity and opens: $opens', async ({ status, opacity, opens }) => {
    const w = mountBlock(Operate, { itemData: { data: [tile(1, { status })] } });
    const el = w.find('.operate__tile');
    expect((el.element as HTMLElement).style.opacity).toBe(opacity);
    await el.trigger('click');
    expect(pushUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(t.ctl.toasts.last()).toMatchObject(CLOSED);
  });

  // In English the twin is taken where there is one, else the plain picture. The last row shows
  // that the plain field decides first: without it the local err1 picture is drawn, even though an
  // English twin is configured.
  it.each([
    { name: 'Chinese', locale: true, over: { backgroundImg_en: 'https://img/1-en.png' }, src: 'https://img/1.png' },
    { name: 'English with a twin', locale: false, over: { backgroundImg_en: 'https://img/1-en.png' }, src: 'https://img/1-en.png' },
    { name: 'English without a twin', locale: false, over: {}, src: 'https://img/1.png' },
    { name: 'no picture', locale: false, over: { backgroundImg: '', backgroundImg_en: 'https://img/1-en.png' }, src: '/static/img/err1.png' },
  ])('an Operate tile in $name shows $src', ({ locale, over, src }) => {
    const w = mountBlock(Operate, { itemData: { data: [tile(1, over)] } }, locale);
    expect(w.find('.operate__bg').attributes('src')).toBe(src);
  });

  // Two picture rules in one English mount: the bar takes its `_en` twin at once, while the tile,
  // which has no twin, starts with its plain picture and changes to err1 after the error event.
  it("an Operate tile's picture that fails to load gives way to the local one, and the bar takes its English picture", async () => {
    const w = mountBlock(Operate, { itemData: { data: [tile(1)], moduleTitleConfig: { status: 1, titleBgImage: 'https://img/t.png', titleBgImage_en: 'https://img/t-en.png' } } }, false);
    expect(w.find('.operate__bar img').attributes('src')).toBe('https://img/t-en.png');
    const img = w.find('.operate__tile img');
    await img.trigger('error');
    expect((img.element as HTMLImageElement).src).toContain('/static/img/err1.png');
  });

  // A missing background and a missing right picture are treated differently. Without a background
  // no image element is drawn and the colour fills the tile; without a right picture the err
  // placeholder takes its place. The description lines come from the English list, one element per
  // item.
  it('OperateNew draws its English names and lines, its colour, and the local picture for a missing right picture', () => {
    const w = mountBlock(
      OperateNew,
      { itemData: { title: '特色服务', title_en: 'Featured', data: [tile(1, { serverName_en: 'Care', serverDescriptionList: ['甲', '乙'], serverDescriptionList_en: ['A', 'B'], backgroundImg: '', backgroundColor: '#FFF6F1', rightImg: '' })] } },
      false,
    );
    expect(w.find('.operate-new__title').text()).toBe('Featured');
    expect(w.findAll('.operate-new__line').map((l) => l.text())).toEqual(['A', 'B']);
    expect(w.find('.operate-new__name').text()).toBe('Care');
    expect(w.find('.operate-new__bg').exists()).toBe(false);
    expect((w.find('.operate-new__tile').element as HTMLElement).style.background).toBe('#FFF6F1');
    expect(w.find('.operate-new__right').attributes('src')).toBe('/static/img/err.png');
  });

  // Unlike tiles, banners ignore the status: the first has status 0 and still navigates, with no
  // closed toast. The calls are compared in tap order, so /a must come before /b.
  it('a banner opens whatever its status; one without picture shows the placeholder, and opens too', async () => {
    const w = mountBlock(TopicBanner, { itemData: { title: '热门活动', data: [{ imgUrl: 'https://img/b.png', status: 0, link: '/a' }, { imgUrl: '', status: 1, link: '/b' }] } });
    const banners = w.findAll('.topic-banner__item');
    await banners[0].trigger('click');
    await banners[1].trigger('click');
    expect(banners[1].find('.err-img').exists()).toBe(true);
    expect(pushUrl.mock.calls.map(([item]) => item.link)).toEqual(['/a', '/b']);
    expect(t.ctl.toasts.titles()).toEqual([]);
  });

  // A given page background is used as it is; otherwise the spacer takes its own grey. The style
  // sits on the block's root element.
  it.each([
    { bgColor: '', colour: '#F4F4F7' },
    { bgColor: '#FFF7F8', colour: '#FFF7F8' },
  ])('Partition with page background "$bgColor" is $colour', ({ bgColor, colour }) => {
    expect((mountBlock(Partition, { bgColor }).element as HTMLElement).style.background).toBe(colour);
  });
});
