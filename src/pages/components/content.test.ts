/*
 * Checks the article, notice and recommended-disease blocks together with the plain functions that
 * decide their requests and taps. Here the blocks run on the real app store, so a commit made by a
 * test reaches a mounted block and may set off another request. The http calls are mocks whose
 * answers a test can queue, and the service actions are replaced by a recorder. Answers arrive
 * asynchronously, so tests flush promises after a mount or a commit before they read the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Store } from 'vuex';
import { createTestShell, type TestShell } from '@/shell/test';
import { createAppStore, type AppState } from '@/app/store';
import { ApiConfig } from '@/app/ApiConfig';
import { DirectionsForUse, OperateContent, SpecialDisease } from './contentBlocks';
import { articleQuery } from './OperateContent/articles';
import { noticeTap } from './DirectionsForUse/notice';
import { diseasePicture, recommendedDiseases } from './SpecialDisease/diseases';

type Rec = Record<string, unknown>;

/**
 * vi.mock is moved above the imports, so the list its factory refers to is hoisted too and exists
 * before the blocks are loaded.
 */
const services = vi.hoisted(() => [] as { code: string; payload: Record<string, unknown> }[]);
// Stands in for the whole module: a service action is written down with its code and payload, and
// nothing is opened.
vi.mock('@/pages/home/services/commonBusiness', () => ({ runService: (code: string, payload: Record<string, unknown>) => services.push({ code, payload }) }));
/**
 * `pageIDAt` is keyed by week index, and a week not named there has no pageID key at all. So
 * `weeks(7, { 5: …, 6: … })` gives seven weeks, the last two of them with a pageID.
 */
const weeks = (count: number, pageIDAt: Record<number, unknown> = {}) => Array.from({ length: count }, (_, i) => ({ week: `第${i}段`, ...(i in pageIDAt ? { pageID: pageIDAt[i] } : {}) }));
/**
 * Its bagId differs from those of the weeks, so the aggId that comes out tells which source was
 * used.
 */
const INFO = { bagId: 'INFO-BAG', diagnosisList: 'D1', weekId: 'W1', pregnancyID: 'P1' };
/**
 * The picture is empty by default, which makes the placeholder the normal case; a test that wants
 * a picture adds it.
 */
const article = (n: number) => ({ title: `文章${n}`, digest: `摘要${n}`, author: `作者${n}`, createTime: '2027-01-06', imageRectangleUrl: '', detailUrl: `/App/distv/index.html#/pages/article/detail?id=A${n}` });

describe('the article request', () => {
  // With aggId -91, as number or text, the request takes the bagId of the current week's pageID,
  // and that of info when the week has no pageID or the index is -1. Any other aggId goes out
  // untouched, even when the current week has a bagId of its own: AGG-1 wins over B0. Without an
  // aggId the field is still sent, as empty text.
  it.each([
    { name: 'week 5 whose pageID holds a bagId takes it', config: { aggId: -91 }, stage: { info: INFO, weekIndex: 5, weekList: weeks(6, { 5: { bagId: 'B5' } }) }, aggId: 'B5' },
    { name: 'a week without pageID takes the bagId of info', config: { aggId: -91 }, stage: { info: INFO, weekIndex: 5, weekList: weeks(6) }, aggId: 'INFO-BAG' },
    { name: 'the text "-91" follows the week too', config: { aggId: '-91' }, stage: { info: INFO, weekIndex: 0, weekList: weeks(1, { 0: { bagId: 'B0' } }) }, aggId: 'B0' },
    { name: 'weekIndex -1 takes the bagId of info', config: { aggId: -91 }, stage: { info: INFO, weekIndex: -1, weekList: weeks(2, { 0: { bagId: 'B0' } }) }, aggId: 'INFO-BAG' },
    { name: 'another aggId is sent as configured', config: { aggId: 'AGG-1' }, stage: { info: INFO, weekIndex: 0, weekList: weeks(1, { 0: { bagId: 'B0' } }) }, aggId: 'AGG-1' },
    { name: 'no aggId sends the empty text', config: {}, stage: {}, aggId: '' },
  ])('$name', ({ config, stage, aggId }) => {
    expect(articleQuery(config, stage).aggId).toBe(aggId);
  });

  it.each([
    { articleNum: undefined, pageSize: 3 },
    { articleNum: 5, pageSize: 5 },
  ])('asks for page 1 of $pageSize articles with articleNum $articleNum, with the stage of info', ({ articleNum, pageSize }) => {
    // An exact match, so it also shows that info's bagId is not sent as a field of its own.
    // Without articleNum the page size is 3.
    expect(articleQuery({ aggId: 'A', articleNum }, { info: INFO })).toEqual({ aggId: 'A', pageIndex: 1, pageSize, diagnosisList: 'D1', weekId: 'W1', pregnancyID: 'P1' });
    // Without info the three stage fields are empty texts, not undefined, so they stay in the
    // request body.
    expect(articleQuery({ aggId: 'A' }, {})).toMatchObject({ diagnosisList: '', weekId: '', pregnancyID: '' });
  });
});

describe('the content and notice blocks', () => {
  let t: TestShell;
  let store: Store<AppState>;
  let http: Record<string, ReturnType<typeof vi.fn>>;
  let pushUrl: ReturnType<typeof vi.fn>;
  let navigateUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    t = createTestShell();
    store = createAppStore();
    pushUrl = vi.fn();
    navigateUrl = vi.fn();
    // Emptied in place, because the mocked runService holds on to this same array; a new one would
    // not receive its calls.
    services.length = 0;
    // The default answers are two articles and no diseases. Tests queue their own with the Once
    // variants, which are used up in order before these apply again.
    http = {
      $GetContentList: vi.fn(async () => ({ ok: true, data: { responseResult: { isSuccess: 1 }, data: [article(1), article(2)] } })),
      $GetDiseaseRecommendList: vi.fn(async () => ({ ok: true, data: { code: 1, data: { items: [] } } })),
    };
  });
  // Passing the store as a plugin gives the block the same instance the test commits to. The flush
  // lets a request sent on mounting be answered and drawn before the wrapper is returned.
  const mountBlock = async (c: Component, itemData: Rec) => {
    const w = mount(c, {
      props: { itemData },
      global: { plugins: [store], mocks: { $http: http, $toPath: { pushUrl }, $TOOL: { navigateUrl, toolGetLocalImg: (n: string) => `/static/img/${n}.png` } } },
    });
    await flushPromises();
    return w;
  };

  it('OperateContent follows the life-stage week: a week change, or new weeks at the same index, ask again with that week', async () => {
    // Weeks and index are set before mounting, so the first request already carries B5.
    store.commit('PregnancyModules/SET_WeekList', weeks(7, { 5: { bagId: 'B5' }, 6: { bagId: 'B6' } }));
    store.commit('PregnancyModules/SET_WeekIndex', 5);
    const w = await mountBlock(OperateContent, { aggId: -91, title: '本周知识' });
    store.commit('PregnancyModules/SET_WeekIndex', 6);
    // A flush between the commits keeps them apart: two changes in the same tick could reach the
    // block as one, and B6 might not be asked for.
    await flushPromises();
    // another stage's weeks at the same index
    store.commit('PregnancyModules/SET_WeekList', weeks(7, { 6: { bagId: 'C6' } }));
    await flushPromises();
    // The index stays 6 for the last step, so C6 can come only from noticing the new list.
    // Watching the index alone would leave B6's articles on the page.
    expect(http.$GetContentList.mock.calls.map(([body]) => body.aggId)).toEqual(['B5', 'B6', 'C6']);
    expect(w.findAll('.operate-content__row')).toHaveLength(2);
  });

  it('OperateContent with another aggId does not ask again when the week changes, and drops an older answer', async () => {
    // This block stays mounted for the rest of the test. Because it ignores the week, it does not
    // use up the answers queued below for the second one.
    await mountBlock(OperateContent, { aggId: 'AGG-1' });
    store.commit('PregnancyModules/SET_WeekIndex', 3);
    await flushPromises();
    expect(http.$GetContentList).toHaveBeenCalledTimes(1);

    // Holds the first request's resolve function, so the test chooses when that answer arrives;
    // the empty function is a placeholder until the request is made.
    let answerFirst: (value: unknown) => void = () => undefined;
    http.$GetContentList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    http.$GetContentList.mockImplementationOnce(async () => ({ ok: true, data: { data: [article(9)] } }));
    // The flush inside mountBlock returns although this request is still open, so the week can
    // change while it waits.
    const w = await mountBlock(OperateContent, { aggId: -91 });
    store.commit('PregnancyModules/SET_WeekIndex', 4);
    await flushPromises();
    // The older answer arrives last, with three articles. Had it been accepted, it would have
    // replaced 文章9 with those of the week the patient has left.
    answerFirst({ ok: true, data: { data: [article(1), article(2), article(3)] } });
    await flushPromises();
    expect(w.findAll('.operate-content__name').map((n) => n.text())).toEqual(['文章9']);
  });

  // Three shapes lead to the same result: no articles, an object where the list should be, and a
  // failed answer without articles. The title goes too, so no heading is left above an empty
  // space.
  it.each([
    { name: 'an empty list', answer: { ok: true, data: { data: [] } } },
    { name: 'a data that is no list', answer: { ok: true, data: { data: { list: [article(1)] } } } },
    { name: 'a failed answer', answer: { ok: false, data: { responseResult: { isSuccess: 0, message: '系统繁忙' } } } },
  ])('OperateContent with $name draws nothing, not even its title', async ({ answer }) => {
    http.$GetContentList.mockResolvedValueOnce(answer);
    const w = await mountBlock(OperateContent, { aggId: 'A', title: '健康科普' });
    expect(w.html()).not.toContain('健康科普');
  });

  it('OperateContent draws the chosen parts, its picture side, the placeholder, and opens articles and the more link by their rules', async () => {
    // One article with a picture, one without, and one whose detailUrl is a script address rather
    // than a page.
    http.$GetContentList.mockResolvedValueOnce({ ok: true, data: { data: [{ ...article(1), imageRectangleUrl: 'https://img/a.png' }, article(2), { ...article(3), detailUrl: 'javascript:alert(1)' }] } });
    // isAuthor is 0 while isTime is 1, which is why the foot below reads as the bare date. Status
    // 0 belongs to the more link and closes it.
    const w = await mountBlock(OperateContent, { aggId: 'A', title: '健康科普', isMore: 1, status: 0, isImg: 1, imgLocation: 'left', isExcerpt: 1, isAuthor: 0, isTime: 1 });
    const rows = w.findAll('.operate-content__row');
    expect(rows[0].classes()).toContain('has-left');
    expect(rows[0].find('img').attributes('src')).toBe('https://img/a.png');
    expect(rows[1].find('.err-img').exists()).toBe(true);
    expect(rows[0].find('.operate-content__digest').text()).toBe('摘要1');
    expect(rows[0].find('.operate-content__foot').text()).toBe('2027-01-06');
    for (const row of rows) await row.trigger('click');
    // Three rows are tapped but two navigations are expected: the script address is not passed on.
    expect(navigateUrl.mock.calls).toEqual([[{ href: article(1).detailUrl }], [{ href: article(2).detailUrl }]]);
    await w.find('.operate-content__more').trigger('click');
    // The closed more link follows the same tap rule as a closed entry, with the toast in place of
    // the router.
    expect(pushUrl).not.toHaveBeenCalled();
    expect(t.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中', duration: 2500 });
  });

  // The defaults need consent: notice and checkbox are both on. The second entry has status 0, so
  // it stays closed even after the consent. The content carries an inline event handler for the
  // check on the drawn markup.
  const notice = (over: Rec = {}) => ({
    directionsForUseStatus: 1,
    title: '服务须知',
    content: '<p>须知内容</p><img src=x onerror="window.__pwned=1">',
    checkedStatus: 1,
    checkedDescription: '我已阅读并同意',
    message: '请先阅读并勾选服务须知',
    status: 1,
    data: [
      { serverName: '复诊开方', imgUrl: '', status: 1, link: '/open' },
      { serverName: '药品配送', imgUrl: '', status: 0, link: '' },
    ],
    ...over,
  });

  // Consent is asked for in one combination: notice on, checkbox on, not yet ticked. If either
  // switch is off, or the notice switch is missing, there is nothing to tick, and the entry goes
  // straight to the tap rule.
  it.each([
    { name: 'notice and checkbox without consent', config: { directionsForUseStatus: 1, checkedStatus: 1 }, checked: false, rule: 'consent' },
    { name: 'notice and checkbox with consent', config: { directionsForUseStatus: 1, checkedStatus: 1 }, checked: true, rule: 'tap' },
    { name: 'a notice without checkbox', config: { directionsForUseStatus: 1, checkedStatus: 0 }, checked: false, rule: 'tap' },
    { name: 'no notice', config: { directionsForUseStatus: 0, checkedStatus: 1 }, checked: false, rule: 'tap' },
    { name: 'no notice switch at all', config: { checkedStatus: 1 }, checked: false, rule: 'tap' },
  ])('a notice entry tap with $name follows the $rule rule', ({ config, checked, rule }) => {
    expect(noticeTap(config, checked)).toBe(rule);
  });

  it('DirectionsForUse dims every entry and toasts its message until the consent is ticked, then opens by the tap rule', async () => {
    const w = await mountBlock(DirectionsForUse, notice());
    // A function and not a stored list, so each use finds the elements as they are after the
    // latest redraw.
    const items = () => w.findAll('.directions__item');
    // The first entry is open by its status, yet it is dimmed as well until the consent is given.
    expect(items().map((i) => (i.element as HTMLElement).style.opacity)).toEqual(['0.5', '0.5']);
    await items()[0].trigger('click');
    expect(pushUrl).not.toHaveBeenCalled();
    expect(t.ctl.toasts.last()).toMatchObject({ title: '请先阅读并勾选服务须知', icon: 'none', duration: 2500 });
    await w.find('.directions__consent').trigger('click');
    // The tick lives in the store rather than in the block, so a consent can exist before the
    // block is drawn, as the next test relies on.
    expect(store.state.directionsForUse.checked).toBe(true);
    expect(items().map((i) => (i.element as HTMLElement).style.opacity)).toEqual(['1', '0.5']);
    await items()[0].trigger('click');
    await items()[1].trigger('click');
    // Both entries were tapped after the consent and one call came through; the closed one shows
    // the not-open toast instead of the notice message.
    expect(pushUrl).toHaveBeenCalledTimes(1);
    expect(t.ctl.toasts.last()).toMatchObject({ title: '功能未开放，建设中' });
    // The notice content is drawn as markup, and the handler from the configured text must be gone
    // from it.
    expect(w.find('.directions__content').html()).not.toContain('onerror');
  });

  it.each([
    { status: 0, kept: false },
    { status: 1, kept: true },
  ])('DirectionsForUse with status $status keeps a consent given before it was drawn: $kept', async ({ status, kept }) => {
    // Committed before mounting: the subject is what drawing the block does to an earlier consent.
    // Status 0 clears it, status 1 leaves it ticked.
    store.commit('SET_DIRECTIONS_FORUSE', { key: 'checked', value: true });
    await mountBlock(DirectionsForUse, notice({ status }));
    expect(store.state.directionsForUse.checked).toBe(kept);
  });

  it('DirectionsForUse without the notice shows no checkbox and opens entries by the plain rule; without a message a gated tap does nothing', async () => {
    const plain = await mountBlock(DirectionsForUse, notice({ directionsForUseStatus: undefined }));
    expect(plain.find('.directions__notice').exists()).toBe(false);
    await plain.find('.directions__item').trigger('click');
    expect(pushUrl).toHaveBeenCalledTimes(1);
    // The notice is back on and the consent unticked, so the tap is held back; the empty message
    // means no toast either. The empty list of titles covers the whole test, the first block's tap
    // included.
    const silent = await mountBlock(DirectionsForUse, notice({ message: '' }));
    await silent.find('.directions__item').trigger('click');
    expect(t.ctl.toasts.titles()).toEqual([]);
  });

  const disease = (n: number, isRecommend: boolean, diseaseImg = '') => ({ diseaseName: `专病${n}`, diseaseDesc: `说明${n}`, diseaseImg, isRecommend, url: `app/qa/#/pages/disease/detail?id=S${n}` });

  // Numbers 0 to 4 are recommended, so 5 cards remain of 12. The first three cover the picture
  // cases: a relative path gets the file server's address in front, a full address stays as it is,
  // and an empty one falls back to the local picture.
  it('SpecialDisease keeps the 5 recommended of 12, puts the file server before a relative picture, and opens a card and the more link through the service actions', async () => {
    const items = Array.from({ length: 12 }, (_, n) => disease(n, n < 5, n === 0 ? 'img/disease/gdm.png' : n === 1 ? 'https://img/zc.png' : ''));
    http.$GetDiseaseRecommendList.mockResolvedValueOnce({ ok: true, data: { code: 1, data: { items } } });
    const w = await mountBlock(SpecialDisease, { plateName: '专病门诊', isMore: 1, moreText: '查看全部' });
    expect(http.$GetDiseaseRecommendList).toHaveBeenCalledWith({ skipCount: 0, maxResultCount: 12 });
    const cards = w.findAll('.special-disease__card');
    expect(cards).toHaveLength(5);
    expect(cards.map((c) => c.find('img').attributes('src')).slice(0, 3)).toEqual([`${ApiConfig.PRO_FILE_URL}img/disease/gdm.png`, 'https://img/zc.png', '/static/img/special_disease.png']);
    await cards[1].trigger('click');
    await w.find('.special-disease__more').trigger('click');
    // The recorder keeps the order of the taps. Card 1 passes its disease along, matched in part,
    // while the more link's payload is matched exactly.
    expect(services).toEqual([
      { code: 'specialDiseaseRecommendedDoctorTeam', payload: expect.objectContaining({ diseaseName: '专病1', businessType: 'specialDiseaseRecommendedDoctorTeam' }) },
      { code: 'doctorAndDiseaseList', payload: { activeTab: 3, businessType: 'doctorAndDiseaseList' } },
    ]);
  });

  // Each body arrives as a successful answer, so it is the content that hides the block. With code
  // 0 even a recommended disease is dropped. The same body is given to recommendedDiseases, which
  // must return an empty list instead of throwing.
  it.each([
    { name: 'none recommended', body: { code: 1, data: { items: [disease(1, false)] } } },
    { name: 'a code other than 1', body: { code: 0, data: { items: [disease(1, true)] } } },
    { name: 'no data.items', body: { code: 1, data: {} } },
    { name: 'items that are no list', body: { code: 1, data: { items: 'x' } } },
  ])('SpecialDisease with $name is not drawn', async ({ body }) => {
    http.$GetDiseaseRecommendList.mockResolvedValueOnce({ ok: true, data: body });
    const w = await mountBlock(SpecialDisease, { plateName: '专病门诊' });
    expect(w.find('.special-disease').exists()).toBe(false);
    expect(recommendedDiseases(body)).toEqual([]);
  });

  it('SpecialDisease stays hidden when the request fails', async () => {
    // A rejected promise, unlike the answers above: the block has to catch it and stay undrawn.
    http.$GetDiseaseRecommendList.mockRejectedValueOnce(new Error('down'));
    const w = await mountBlock(SpecialDisease, {});
    expect(w.find('.special-disease').exists()).toBe(false);
    expect(diseasePicture('', 'https://f/')).toBe('');
  });
});
