import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore } from '@/app/store';
import Carousel from './index.vue';
import CarouselNew from '../CarouselNew/index.vue';
import { tapSlide, type Slide, type SlideTapDeps } from './slideTap';

const LINK = 'https://platform.example/App/distv/index.html#/pages/article/detail?id=A1';

describe('the tap on a carousel slide', () => {
  /** deps whose default card is `known` before the tap and `loaded` after a load */
  const deps = (known: unknown, loaded: unknown) => {
    let card = known;
    const d = {
      hasMedicalCard: () => card,
      loadDefaultCard: vi.fn(async () => {
        card = loaded;
      }),
      openLink: vi.fn(),
      openMedicalCard: vi.fn(),
      monitor: vi.fn(),
    } satisfies SlideTapDeps;
    return d;
  };

  it.each([
    { name: 'value -1 opens its link even with a module', slide: { value: -1, link: LINK, module: { type: 'medicalCard' } }, known: null, loaded: true, loads: false, link: true, medical: false },
    { name: 'a medicalCard module before the card is known loads it, then opens the card the account has', slide: { module: { type: 'medicalCard' }, link: LINK }, known: null, loaded: true, loads: true, link: false, medical: true },
    { name: 'a medicalCard module on an account without the card does nothing after the load', slide: { module: { type: 'medicalCard' } }, known: undefined, loaded: false, loads: true, link: false, medical: false },
    { name: 'a medicalCard module with the card known opens it at once', slide: { module: { type: 'medicalCard' } }, known: true, loaded: true, loads: false, link: false, medical: true },
    { name: 'a module without type does nothing', slide: { module: {}, link: LINK }, known: false, loaded: false, loads: false, link: false, medical: false },
    { name: 'a module of another type does nothing', slide: { module: { type: 'mini' }, link: LINK }, known: true, loaded: true, loads: false, link: false, medical: false },
    { name: 'no module opens the link, after loading the unknown card', slide: { link: LINK }, known: null, loaded: false, loads: true, link: true, medical: false },
    { name: 'a link that is no web address or platform path opens nothing', slide: { value: -1, link: 'javascript:alert(1)' }, known: true, loaded: true, loads: false, link: false, medical: false },
  ])('$name', async ({ slide, known, loaded, loads, link, medical }) => {
    const d = deps(known, loaded);
    await tapSlide(slide as Slide, d);
    expect(d.monitor).toHaveBeenCalledWith(slide);
    expect(d.loadDefaultCard).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(d.openLink).toHaveBeenCalledTimes(link ? 1 : 0);
    if (link) expect(d.openLink).toHaveBeenCalledWith(slide.link);
    expect(d.openMedicalCard).toHaveBeenCalledTimes(medical ? 1 : 0);
  });

  it('goes on when the default card cannot be loaded', async () => {
    const d = { ...deps(null, null), loadDefaultCard: vi.fn(async () => Promise.reject(new Error('down'))) };
    await tapSlide({ link: LINK }, d);
    expect(d.openLink).toHaveBeenCalledWith(LINK);
  });
});

describe('the carousels', () => {
  let t: TestShell;
  const slide = (n: number, over: Record<string, unknown> = {}) => ({ imgUrl: `https://img/${n}.png`, imgUrl_en: `https://img/${n}-en.png`, value: -1, link: `/p/${n}`, ...over });
  const navigateUrl = vi.fn();

  beforeEach(() => {
    t = createTestShell();
    navigateUrl.mockClear();
  });

  const mountCarousel = (component: Component, itemData: unknown, i: Record<string, unknown> = {}, locale = true) => {
    const store = createAppStore();
    store.commit('SET_LOCALE', locale);
    return mount(component, {
      props: { itemData, i } as Record<string, unknown>,
      global: {
        plugins: [store],
        mocks: { $TOOL: { navigateUrl, toolGetLocalImg: (n: string) => `/static/img/${n}.png` }, $requestOptions: { defaultCard: vi.fn() } },
      },
    });
  };
  const current = (w: ReturnType<typeof mountCarousel>) => w.find('.block-swiper').attributes('data-current');

  it.each([
    { name: 'Carousel', component: Carousel, itemData: [slide(1), slide(2)], stay: 3000 },
    { name: 'CarouselNew with interval 5', component: CarouselNew, itemData: { interval: 5, data: [slide(1), slide(2)] }, stay: 5000 },
    { name: 'CarouselNew without interval', component: CarouselNew, itemData: { data: [slide(1), slide(2)] }, stay: 3000 },
  ])('$name turns every $stay ms and wraps from the last slide to the first', async ({ component, itemData, stay }) => {
    const w = mountCarousel(component, itemData);
    await flushPromises();
    expect(current(w)).toBe('0');
    await t.ctl.clock.advance(stay - 1);
    expect(current(w)).toBe('0');
    await t.ctl.clock.advance(1);
    expect(current(w)).toBe('1');
    await t.ctl.clock.advance(stay);
    expect(current(w)).toBe('0');
    w.unmount();
    expect(t.ctl.clock.pending()).toEqual([]);
  });

  it('keeps one slide still', async () => {
    const w = mountCarousel(Carousel, [slide(1)]);
    await t.ctl.clock.advance(10000);
    expect(current(w)).toBe('0');
    expect(t.ctl.clock.pending()).toEqual([]);
  });

  it.each([
    { name: 'a list config of CarouselNew', component: CarouselNew, itemData: [slide(1)] },
    { name: 'a record config of Carousel', component: Carousel, itemData: { data: [slide(1)] } },
    { name: 'an empty list', component: Carousel, itemData: [] },
  ])('draws nothing for $name', ({ component, itemData }) => {
    expect(mountCarousel(component, itemData).find('.carousel').exists()).toBe(false);
  });

  it.each([
    { minHeight: 300, height: 'calc(300 * var(--rpx))' },
    { minHeight: undefined, height: 'calc(140 * var(--rpx))' },
  ])('is $height high with minHeight $minHeight', ({ minHeight, height }) => {
    const w = mountCarousel(Carousel, [slide(1)], { minHeight });
    expect((w.find('.carousel').element as HTMLElement).style.height).toBe(height);
  });

  it('shows the English picture in English, the placeholder without picture, and opens a link slide in the web view', async () => {
    const w = mountCarousel(Carousel, [slide(1), slide(2, { imgUrl: '' })], {}, false);
    const slides = w.findAll('.block-swiper__slide[data-slide="0"] img');
    expect(slides[0].attributes('src')).toBe('https://img/1-en.png');
    expect(w.find('.block-swiper__slide[data-slide="1"] .err-img').exists()).toBe(true);
    await w.find('.block-swiper__slide[data-slide="0"] .carousel__img').trigger('click');
    await flushPromises();
    expect(navigateUrl).toHaveBeenCalledWith({ href: '/p/1' });
  });

  it('shows the placeholder for a picture that fails to load, and the slide still opens', async () => {
    const w = mountCarousel(Carousel, [slide(1)]);
    await w.find('img.carousel__img').trigger('error');
    expect(w.find('img.carousel__img').exists()).toBe(false);
    await w.find('.carousel__img').trigger('click');
    await flushPromises();
    expect(navigateUrl).toHaveBeenCalledWith({ href: '/p/1' });
  });

  it('a drag turns the slide and is no tap', async () => {
    const w = mountCarousel(Carousel, [slide(1), slide(2)]);
    const swiper = w.find('.block-swiper');
    Object.defineProperty(swiper.element, 'clientWidth', { value: 390 });
    await swiper.trigger('pointerdown', { clientX: 300 });
    await swiper.trigger('pointermove', { clientX: 150 });
    await swiper.trigger('pointerup', { clientX: 150 });
    await w.find('.block-swiper__slide[data-slide="0"] .carousel__img').trigger('click');
    await flushPromises();
    expect(current(w)).toBe('1');
    expect(navigateUrl).not.toHaveBeenCalled();
  });
});
