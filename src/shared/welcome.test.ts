/*
 * Tests the first-run guide: which pictures a customer gets, what starts the app from them, and
 * how the table is read. The page chooses its guide by Config.customerID, so open sets that before
 * mounting, then seeds the page stack and calls onLoad. Starting means storing "isFirst" and
 * redirecting home, and the tests watch for these two effects. Config outlives a single test, so
 * its customer is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestShell, type TestShell } from '@/shell/test';
import { callHook } from '@/shell/pages/hooks';
import { Config } from '@/app/Config';
import { deploy } from '@/app/deploy';
import ZelButton from '@/zel-ui/components/zel-button/zel-button.vue';
import Welcome from './welcome.vue';
import { guideOf } from './welcomeGuide';

const OWN = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';
const FURTHER = '9c7d5e3a-1b2f-4e6d-8a0c-2f4e6a8c0b12';
const HOME = `/pages/home/list?id=${Config.pageId}`;

let t: TestShell;
/**
 * Read once, before a test can change it; afterEach restores this value so that no customer leaks
 * into the next test.
 */
const customerBefore = Config.customerID;
beforeEach(() => {
  t = createTestShell();
  t.shell.pages.registerPages(['/shared/welcome', '/pages/home/list'].map((route) => ({ route, load: async () => ({}) })));
});
afterEach(() => {
  Config.customerID = customerBefore;
});

function open(customerID: string) {
  Config.customerID = customerID;
  const wrapper = mount(Welcome, { global: { components: { ZelButton } } });
  t.ctl.pages.seed([{ url: '/shared/welcome', vm: wrapper.vm }]);
  callHook(wrapper.vm, 'onLoad', [{}], (e) => {
    throw e;
  });
  return wrapper;
}
const redirects = () => t.ctl.pages.navigations.filter((n) => n.kind === 'redirectTo' && n.ok).map((n) => n.url);

describe('first-run guide', () => {
  // The own customer has neither dots nor a button; the further one has a dot per picture and a
  // button.
  it.each([
    { name: "the hospital's own customer", customer: OWN, pictures: ['/shared/static/img/tovak/w1.png', '/shared/static/img/tovak/w2.png', '/shared/static/img/tovak/w3.png'], dots: 0, button: false },
    { name: 'the further customer', customer: FURTHER, pictures: ['/shared/static/img/w1.png', '/shared/static/img/w2.png', '/shared/static/img/w3.png'], dots: 3, button: true },
  ])('shows the pictures of $name', async ({ customer, pictures, dots, button }) => {
    const wrapper = open(customer);
    await flushPromises();
    expect(wrapper.findAll('.welcome__picture').map((i) => i.attributes('src'))).toEqual(pictures);
    expect(wrapper.findAll('.welcome__dot')).toHaveLength(dots);
    const start = wrapper.findAll('[data-testid="welcome-slide"]').map((slide) => slide.find('[data-testid="welcome-start"]').exists());
    // At most the last slide carries the button, whatever the guide says.
    expect(start).toEqual([false, false, button]);
    expect(redirects()).toEqual([]);
  });

  it("starts from the third of the own customer's pictures only: \"isFirst\" and home", async () => {
    const wrapper = open(OWN);
    await flushPromises();
    const slides = wrapper.findAll('[data-testid="welcome-slide"]');
    await slides[0].trigger('click');
    await slides[1].trigger('click');
    expect(redirects()).toEqual([]);
    await slides[2].trigger('click');
    // The second tap on the last picture must not redirect again: the list below holds HOME once.
    await slides[2].trigger('click');
    await flushPromises();
    expect(redirects()).toEqual([HOME]);
    expect(t.shell.storage.getStorageSync('isFirst')).toBe('true');
  });

  it('with a start button starts from "立即体验", not from a tap on the picture', async () => {
    const wrapper = open(FURTHER);
    await flushPromises();
    const last = wrapper.findAll('[data-testid="welcome-slide"]')[2];
    await last.find('.welcome__picture').trigger('click');
    expect(redirects()).toEqual([]);
    await last.find('[data-testid="welcome-start"]').trigger('click');
    await flushPromises();
    expect(redirects()).toEqual([HOME]);
  });

  it('starts at once for a customer missing from the table', async () => {
    // guideOf finds no entry for this id and returns NO_GUIDE, so there is nothing to show and the
    // page starts without a tap.
    const wrapper = open('another-tenant');
    await flushPromises();
    expect(wrapper.findAll('.welcome__picture')).toHaveLength(0);
    expect(redirects()).toEqual([HOME]);
    expect(t.shell.storage.getStorageSync('isFirst')).toBe('true');
  });

  it('still opens the home page when the mark cannot be stored', async () => {
    // Has to come before open, because this customer's page writes the mark as soon as it loads.
    t.ctl.storage.failWrites(['isFirst']);
    open('another-tenant');
    await flushPromises();
    expect(redirects()).toEqual([HOME]);
  });

  // Each row must end in an empty list of pictures. The last one matches the customer, but its
  // pictures are a text and not a list; its startButton is still read as true, so the button is
  // only checked for its type.
  it.each([
    { name: 'no table', table: undefined },
    { name: 'a table that is no list', table: { [OWN]: ['a.png'] } },
    { name: 'an entry without pictures', table: [{ customerID: OWN, pictures: 'a.png', startButton: true }] },
  ])('reads $name as no guide', ({ table }) => {
    expect(guideOf(table, OWN)).toEqual({ pictures: expect.any(Array), startButton: expect.any(Boolean) });
    expect(guideOf(table, OWN).pictures).toEqual([]);
  });

  it('the deployment names three pictures for its own customer', () => {
    // Reads the real deployment setting, so a change to that table can fail here.
    expect(guideOf(deploy.welcomeGuides, OWN).pictures).toHaveLength(3);
  });
});
