/*
 * Runs the configuration lists against a test shell that scripts HTTP answers and records what was
 * sent. Most tests follow one path: set an answer, call a member, often twice, then count the
 * requests to tell an answer from memory apart from a fresh one. The rule behind those counts is
 * that a truthy value is remembered while a falsy or missing one is asked for again; card
 * dictionaries are never remembered. Failed requests must resolve to the member's empty answer and
 * not reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '@/core-sdk/config';
import { createConfigLists } from './lists';

const ok = (fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess: 1, message: '' }, ...fields });
/**
 * An answer that arrives but reports failure. `http.fail` covers the other case, where the request
 * itself breaks down.
 */
const failed = (message = '暂无配置') => ({ responseResult: { isSuccess: 0, message } });
/**
 * One entry of `funList`. `isShow` is typed `unknown` because the lists keep it exactly as sent,
 * so 1 and '1' stay different values.
 */
const flag = (funName: string, isShow: unknown) => ({ funName, isShow });
/** a form field that carries a list travels as JSON text */
const listField = (sent: { payload: unknown }, field: string) => JSON.parse((sent.payload as Record<string, string>)[field]);

let t: TestShell;
let lists: ReturnType<typeof createConfigLists>;
// The memories live inside the object `createConfigLists` returns, so a new one per test starts
// empty. The exported `lists` would carry remembered values from one test into the next and spoil
// the request counts.
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://sdk.test' });
  lists = createConfigLists();
});

describe('function switches', () => {
  const asked = () => t.ctl.http.find('/Public/GetFunction');

  it('getConfig("") answers "" and sends nothing', async () => {
    expect(await lists.CONFIGLIST.getConfig('')).toBe('');
    // Checks the whole request log and not just `asked()`, so a request to any other path would
    // fail the test too.
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('a truthy switch is asked once, quietly, then answered from memory', async () => {
    t.ctl.http.on('POST', '/Public/GetFunction', ok({ funList: [flag('Function.Pay', 1)] }));
    expect(await lists.CONFIGLIST.getConfig('Function.Pay')).toBe(1);
    expect(await lists.CONFIGLIST.getConfig('Function.Pay')).toBe(1);
    expect(asked()).toHaveLength(1);
    expect(listField(asked()[0], 'funName')).toEqual(['Function.Pay']);
    // With no options given the look-up uses its quiet defaults, so the loading indicator must not
    // be left open, nor have been shown at all.
    expect(t.ctl.loading.current).toBeNull();
    expect(t.ctl.calls.of('feedback', 'showLoading')).toHaveLength(0);
  });

  it('getConfigList with two of three names remembered asks for the third alone', async () => {
    // Used up by the first look-up, so the answer set below is the one that serves the request for
    // C.
    t.ctl.http.once('POST', '/Public/GetFunction', ok({ funList: [flag('A', 1), flag('B', '1')] }));
    await lists.CONFIGLIST.getConfigList(['A', 'B']);
    t.ctl.http.on('POST', '/Public/GetFunction', ok({ funList: [flag('C', 1)] }));
    expect(await lists.CONFIGLIST.getConfigList(['A', 'B', 'C'])).toEqual({ A: 1, B: '1', C: 1 });
    // A and B are filtered out before sending because their values are truthy, which leaves ['C']
    // as the second request's names.
    expect(asked().map((sent) => listField(sent, 'funName'))).toEqual([['A', 'B'], ['C']]);
    expect(await lists.CONFIGLIST.getConfigList(['C', 'A'])).toEqual({ C: 1, A: 1 });
    expect(asked()).toHaveLength(2);
  });

  // The 0 is stored, but only truthy values count as known, so each call asks again. `getConfig`
  // reads through that truthy check and falls back to "", while `getConfigList` includes every
  // name that has an entry, hence { Off: 0 }. 'Unknown' never got an entry and is left out.
  it('a switch whose isShow is 0 is asked for every time: "" from getConfig, 0 from getConfigList', async () => {
    t.ctl.http.on('POST', '/Public/GetFunction', ok({ funList: [flag('Off', 0)] }));
    expect(await lists.CONFIGLIST.getConfig('Off')).toBe('');
    expect(await lists.CONFIGLIST.getConfig('Off')).toBe('');
    expect(await lists.CONFIGLIST.getConfigList(['Off', 'Unknown'])).toEqual({ Off: 0 });
    expect(asked()).toHaveLength(3);
  });

  it('getConfigList of no names answers "" without a request', async () => {
    expect(await lists.CONFIGLIST.getConfigList([])).toBe('');
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  // All three cases leave the memory without an entry, so the single look-up gives "" and the list
  // look-up gives {}. Nothing marks the name as already tried, which is why the second call sends
  // a request again.
  it.each([
    { name: 'a failed answer', arrange: () => t.ctl.http.on('POST', '/Public/GetFunction', failed()) },
    { name: 'a transport failure', arrange: () => t.ctl.http.fail('POST', '/Public/GetFunction', 'offline') },
    { name: 'an answer without a list', arrange: () => t.ctl.http.on('POST', '/Public/GetFunction', ok({ funList: 'x' })) },
  ])('after $name the switch answers "" and is asked again', async ({ arrange }) => {
    arrange();
    await expect(lists.CONFIGLIST.getConfig('Function.Pay')).resolves.toBe('');
    await expect(lists.CONFIGLIST.getConfigList(['Function.Pay'])).resolves.toEqual({});
    expect(asked()).toHaveLength(2);
    expect(t.ctl.toasts.titles()).toEqual([]);
  });

  // Both calls check the memory before either answer is in, so two requests go out. At 10 ms
  // 'first' is stored; at 20 ms 'second' is offered, but a truthy value is already there and
  // stays. The slower caller reads the memory afterwards and so also gets 'first'.
  it('overlapping look-ups of one name each ask, and the first truthy answer stays', async () => {
    t.ctl.http.once('POST', '/Public/GetFunction', { statusCode: 200, data: ok({ funList: [flag('X', 'first')] }), latency: 10 });
    t.ctl.http.once('POST', '/Public/GetFunction', { statusCode: 200, data: ok({ funList: [flag('X', 'second')] }), latency: 20 });
    // Left unawaited on purpose: the latencies run on the test clock, so the answers arrive only
    // once it is advanced below.
    const both = Promise.all([lists.CONFIGLIST.getConfig('X'), lists.CONFIGLIST.getConfig('X')]);
    await t.ctl.clock.advance(20);
    expect(await both).toEqual(['first', 'first']);
    expect(asked()).toHaveLength(2);
  });

  // These names exist on every ordinary object, so a memory built on a plain object could find
  // inherited members or change its prototype. A Map avoids that on the way in, and
  // `Object.fromEntries` defines own properties on the way out.
  it.each(['__proto__', 'constructor', 'toString'])('the name %j is a plain key', async (name) => {
    t.ctl.http.on('POST', '/Public/GetFunction', ok({ funList: [flag(name, 1)] }));
    expect(await lists.CONFIGLIST.getConfig(name)).toBe(1);
    const record = (await lists.CONFIGLIST.getConfigList([name])) as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // The own-property check matters because reading `record.constructor` or `record.toString`
    // would find something even if the look-up had stored nothing.
    expect(Object.hasOwn(record, name) && record[name]).toBe(1);
    expect(asked()).toHaveLength(1);
  });

  it("the caller's options reach the request", async () => {
    t.ctl.http.on('POST', '/Public/GetFunction', failed('开关读取失败'));
    // Options given by the caller replace the quiet defaults as a whole; they are not merged with
    // them. `isToast: true` is what lets the failure message appear.
    await lists.CONFIGLIST.getConfig('Function.Pay', { isToast: true, isLoading: false });
    await t.ctl.clock.advance(0);
    expect(t.ctl.toasts.titles()).toEqual(['开关读取失败']);
  });
});

describe('tip codes and menu tips', () => {
  it('tip codes work as switches, posting their codes as tipCode', async () => {
    // Every entry of an answer is kept, not just the requested one. The first request therefore
    // also stores 'Tip.Off' as 0, but being falsy it is requested again below, while 'Tip.Card' is
    // not.
    t.ctl.http.on('POST', '/public/GetTip', ok({ funList: [flag('Tip.Card', 1), flag('Tip.Off', 0)] }));
    expect(await lists.TIP.getTipCode('Tip.Card')).toBe(1);
    expect(await lists.TIP.getTipCodeList(['Tip.Card', 'Tip.Off'])).toEqual({ 'Tip.Card': 1, 'Tip.Off': 0 });
    expect(await lists.TIP.getTipCodeList([])).toBe('');
    expect(t.ctl.http.find('/public/GetTip').map((sent) => listField(sent, 'tipCode'))).toEqual([['Tip.Card'], ['Tip.Off']]);
  });

  it('a menu tip is kept whole under its menu name and answered from memory', async () => {
    const tip = { menuName: 'userLogin', title: '用户授权协议', isNeedSure: 1 };
    t.ctl.http.on('POST', '/public/getmenutip', ok({ menuTipList: [tip] }));
    expect(await lists.TIP.getMenuTip('userLogin')).toEqual(tip);
    expect(await lists.TIP.getMenuTip('userLogin')).toEqual(tip);
    // The scripted answer still holds only the userLogin tip. It is filed under its own
    // `menuName`, so the look-up for cardBind finds nothing and gives "".
    expect(await lists.TIP.getMenuTip('cardBind')).toBe('');
    expect(await lists.TIP.getMenuTip('')).toBe('');
    expect(t.ctl.http.find('/public/getmenutip').map((sent) => listField(sent, 'menuNameList'))).toEqual([['userLogin'], ['cardBind']]);
  });
});

describe('page configurations', () => {
  const asked = () => t.ctl.http.find('/Public/GetProfile');
  // `config` travels as JSON text inside the answer, so tests pass a string; the answer stays in
  // place for repeated requests.
  const answer = (config: unknown) => t.ctl.http.on('POST', '/Public/GetProfile', ok({ config }));

  it('a record is asked once and answered whole or by field', async () => {
    answer(JSON.stringify({ list: [{ name: '首页', show: true }], style: { right: 20 } }));
    expect(await lists.CONFIGLIST.getPageConfig('Function.GlobalMenu', 'index')).toEqual({ list: [{ name: '首页', show: true }], style: { right: 20 } });
    expect(await lists.CONFIGLIST.getPageConfig('Function.GlobalMenu', 'index', 'style')).toEqual({ right: 20 });
    // Only a field the record itself owns is given out, so the inherited `constructor` yields
    // undefined.
    expect(await lists.CONFIGLIST.getPageConfig('Function.GlobalMenu', 'index', 'constructor')).toBeUndefined();
    expect(asked()).toHaveLength(1);
    expect(asked()[0].payload).toEqual({ profileName: 'Function.GlobalMenu', pageKey: 'index' });
  });

  // Without a page key each entry's `config` is parsed and stored under profile and page key, for
  // example 'Page.Cards.A'. The caller still receives the list unparsed, with `config` as text,
  // and the later look-ups by key need no request.
  it('a list without a page key comes back as it is; its entries are then answered from memory by page key', async () => {
    const list = [
      { pageKey: 'A', config: JSON.stringify({ title: '甲' }) },
      { pageKey: 'B', config: JSON.stringify({ title: '乙' }) },
    ];
    answer(JSON.stringify(list));
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards')).toEqual(list);
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'A')).toEqual({ title: '甲' });
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'B', 'title')).toBe('乙');
    expect(asked()).toHaveLength(1);
  });

  // When a page key is given only the matching entry is stored. A and B in this answer are not
  // remembered, and since C matches nothing each call asks again.
  it('a page key the list lacks answers nothing and remembers nothing', async () => {
    answer(JSON.stringify([{ pageKey: 'A', config: '{"title":"甲"}' }, { pageKey: 'B', config: '{"title":"乙"}' }]));
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'C')).toBeUndefined();
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'C')).toBeUndefined();
    expect(asked()).toHaveLength(2);
  });

  // An entry picked by page key keeps text that is not JSON as it is, so B gives 'plain text'. A
  // and B cost one request each and the last look-up of A comes from memory, making two.
  it('a page key in the list is parsed, remembered and answered', async () => {
    answer(JSON.stringify([{ pageKey: 'A', config: '{"title":"甲"}' }, { pageKey: 'B', config: 'plain text' }]));
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'A', 'title')).toBe('甲');
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'B')).toBe('plain text');
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'A')).toEqual({ title: '甲' });
    expect(asked()).toHaveLength(2);
  });

  // A configuration must be JSON text of a record or a non-empty list. `null` and 5 parse well but
  // are neither, so all five cases end before anything is stored.
  it.each([
    { name: 'the text "null"', config: 'null' },
    { name: 'an empty list', config: '[]' },
    { name: 'text that is not JSON', config: '{broken' },
    { name: 'a number as JSON text', config: '5' },
    { name: 'no config', config: undefined },
  ])('$name counts as no configuration', async ({ config }) => {
    answer(config);
    expect(await lists.CONFIGLIST.getPageConfig('Page.Retired', 'index')).toBeUndefined();
    expect(await lists.CONFIGLIST.getPageConfig('Page.Retired', 'index')).toBeUndefined();
    expect(asked()).toHaveLength(2);
  });

  it('no profile name answers nothing without a request', async () => {
    expect(await lists.CONFIGLIST.getPageConfig('')).toBeUndefined();
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it('a transport failure is logged and answers nothing', async () => {
    t.ctl.http.fail('POST', '/Public/GetProfile', 'offline');
    expect(await lists.CONFIGLIST.getPageConfig('Page.Cards', 'A')).toBeUndefined();
    expect(t.ctl.console.find('warn: get Page.Cards is error by request(PUBLIC_GET_PROFILE), reason is :')).toHaveLength(1);
  });

  // The configuration is remembered before the menu is looked for. The missing `$menu` raises an
  // error that is caught and logged, so the call still resolves, and the later look-up is answered
  // without a second request.
  it('getGlobalMenu loads and remembers "Function.GlobalMenu"/"index", then logs that the app has no $menu', async () => {
    answer(JSON.stringify({ list: [], style: {} }));
    await expect(lists.CONFIGLIST.getGlobalMenu()).resolves.toBeUndefined();
    expect(t.ctl.console.find('GetGlobalMenu.error : ')).toHaveLength(1);
    expect(await lists.CONFIGLIST.getPageConfig('Function.GlobalMenu', 'index')).toEqual({ list: [], style: {} });
    expect(asked()).toHaveLength(1);
  });

  it("getGlobalMenu hands the configuration's fields and success to the given app's $menu", async () => {
    answer(JSON.stringify({ list: [{ name: '首页', show: true }] }));
    const seen: unknown[] = [];
    const success = () => undefined;
    // An app passed as the second argument is used in place of the shell's current one. `init`
    // gets a single object: the configuration's fields with `success` added.
    await lists.CONFIGLIST.getGlobalMenu(success, { $menu: { init: (options: unknown) => seen.push(options) } });
    expect(seen).toEqual([{ list: [{ name: '首页', show: true }], success }]);
  });
});

describe('card dictionaries', () => {
  it('are asked for every time', async () => {
    const dictionaryList = [{ dicKey: 'cardType', itemList: [] }];
    t.ctl.http.on('POST', '/cardv2/getCardDicList', ok({ dictionaryList }));
    // The answer has no `hospitalCardTypeListGroup`, and a missing list is given as [], so callers
    // can loop over both fields.
    const expected = { dictionaryList, hospitalCardTypeListGroup: [] };
    expect(await lists.DICTIONARY.getCardDictionary(['cardType'])).toEqual(expected);
    expect(await lists.DICTIONARY.getCardDictionary(['cardType'])).toEqual(expected);
    const sent = t.ctl.http.find('/cardv2/getCardDicList');
    expect(sent.map((s) => listField(s, 'dicKey'))).toEqual([['cardType'], ['cardType']]);
  });

  it('getCardDictionary([]) answers nothing and sends nothing', async () => {
    // No keys gives undefined, which stays distinct from the {} given after a failed request.
    expect(await lists.DICTIONARY.getCardDictionary([])).toBeUndefined();
    expect(t.ctl.http.requests).toHaveLength(0);
  });

  it.each([
    { name: 'a failed answer', arrange: () => t.ctl.http.on('POST', '/cardv2/getCardDicList', failed()) },
    { name: 'a transport failure', arrange: () => t.ctl.http.fail('POST', '/cardv2/getCardDicList', 'timeout') },
  ])('after $name answer {}', async ({ arrange }) => {
    arrange();
    await expect(lists.DICTIONARY.getCardDictionary(['cardType'])).resolves.toEqual({});
  });
});

describe('card profiles', () => {
  const profiles = (list: { profileName: string; profileValue: unknown }[]) => t.ctl.http.on('POST', '/CardV2/GetProfileLst', ok({ profileList: list }));
  const asked = () => t.ctl.http.find('/CardV2/GetProfileLst');

  // Values are stored as sent and parsed when read, and the truthy check looks at the stored form.
  // The text "0" parses to 0 and gives "" on the loading call, but as non-empty text it counts as
  // remembered, so the next call returns the parsed 0. The number 0 is falsy in storage, so it is
  // requested twice and gives "" both times.
  it.each([
    { name: 'JSON text of a record', value: '{"isOpen":1}', first: { isOpen: 1 }, later: { isOpen: 1 }, requests: 1 },
    { name: 'plain text "abc"', value: 'abc', first: 'abc', later: 'abc', requests: 1 },
    { name: 'the text "0"', value: '0', first: '', later: 0, requests: 1 },
    { name: 'the number 1', value: 1, first: 1, later: 1, requests: 1 },
    { name: 'the number 0', value: 0, first: '', later: '', requests: 2 },
  ])('a value of $name gives $first when loaded, then $later', async ({ value, first, later, requests }) => {
    profiles([{ profileName: 'VerCode', profileValue: value }]);
    expect(await lists.PROFILELIST.getProfileInfo('VerCode')).toEqual(first);
    expect(await lists.PROFILELIST.getProfileInfo('VerCode')).toEqual(later);
    expect(asked()).toHaveLength(requests);
  });

  it('an unknown profile or no name answers ""', async () => {
    profiles([{ profileName: 'CreateNew', profileValue: '1' }]);
    // The request names no profile: it loads the whole list, and the wanted name is then looked up
    // in memory.
    expect(await lists.PROFILELIST.getProfileInfo('Missing')).toBe('');
    expect(await lists.PROFILELIST.getProfileInfo('')).toBe('');
    expect(asked()).toHaveLength(1);
  });

  it('getProfileList shows the loading indicator and keeps the first truthy value of a name', async () => {
    profiles([
      { profileName: 'EditCard', profileValue: '1' },
      { profileName: 'EditCard', profileValue: '2' },
    ]);
    // Called without options on purpose, since this loader's defaults show the loading indicator,
    // unlike those of the switches.
    await lists.PROFILELIST.getProfileList();
    expect(t.ctl.calls.of('feedback', 'showLoading')).toHaveLength(1);
    // '1' was stored first, so the later '2' for the same name is ignored; reading it back as JSON
    // text gives the number 1.
    expect(await lists.PROFILELIST.getProfileInfo('EditCard')).toBe(1);
    expect(asked()).toHaveLength(1);
  });

  // The loader catches and logs the failure itself, so `getProfileInfo` carries on, finds no entry
  // and gives "".
  it('a failed load is logged and leaves nothing remembered', async () => {
    t.ctl.http.fail('POST', '/CardV2/GetProfileLst', 'offline');
    expect(await lists.PROFILELIST.getProfileInfo('VerCode')).toBe('');
    expect(t.ctl.console.find('load card profiles failed')).toHaveLength(1);
  });
});
