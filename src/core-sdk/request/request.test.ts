import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '../config';
import { STORAGE } from '../storage';
import { R } from '../apis';
import { post, toast, upload, uploadFile, trimApiBase } from './index';

const BASE = 'http://127.0.0.1:8780/';
const C1 = '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60';
const PATH = '/Data/GetAppConfig';
const env = (isSuccess: unknown, message = '', fields: Record<string, unknown> = {}) => ({ responseResult: { isSuccess, message, subMessage: '', subCode: '' }, ...fields });

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: BASE, REQUEST_MASK: false });
});

describe('post: the request on the wire', () => {
  it('joins base and path with one "/", sends a form body with the stored app token and the defaults', async () => {
    t.ctl.storage.seed({ customerID: C1 });
    STORAGE.setDistinction('appToken', 'at_1', false);
    t.ctl.http.on('POST', PATH, env(1));
    const params = { appToken: 'mine', customerID: C1 };
    await post(PATH, { params });
    const sent = t.ctl.http.last()!;
    expect(sent.url).toBe('http://127.0.0.1:8780/Data/GetAppConfig');
    expect(sent.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', 'Accept-Language': 'zh' });
    expect(sent.payload).toEqual({ appToken: 'at_1', customerID: C1 });
    expect(params.appToken).toBe('at_1');
  });

  it('lets a caller header replace a default of the same name in any case, and sends the token in a GET query', async () => {
    STORAGE.setDistinction('appToken', 'at_1', false);
    t.ctl.http.on('*', /Escort/, env(1));
    await post('/api/Escort/GetInfo', { header: { 'Content-Type': 'application/json', Authorization: 'Bearer x' }, params: { a: 1 } });
    const sent = t.ctl.http.last()!;
    expect(Object.keys(sent.header).filter((k) => k.toLowerCase() === 'content-type')).toEqual(['Content-Type']);
    expect(sent.payload).toEqual({ a: 1, appToken: 'at_1' });
    await post('/api/Escort/GetInfo', { method: 'GET', params: { b: '2' } });
    expect(t.ctl.http.last()!.query).toEqual({ b: '2', appToken: 'at_1' });
  });

  it.each([
    ['http://h.test/api', 'http://h.test/x'],
    ['http://h.test/api/', 'http://h.test/api/x'],
    ['http://h.test/api/v/api', 'http://h.test/api/v/api/x'],
  ])('trimApi on base %s gives %s', async (base, url) => {
    JsLibConfig.setJsLibConfig({ REQUEST_URL: base });
    t.ctl.http.on('POST', /x$/, env(1));
    await post('/x', { trimApi: true });
    expect(t.ctl.http.last()!.url).toBe(url);
    expect(trimApiBase('http://h.test/api')).toBe('http://h.test');
  });

  it('uses a path beginning with "http" alone and refuses, as a transport failure, when base and path are relative', async () => {
    t.ctl.http.on('POST', 'http://other.test/a', env(1));
    await post('http://other.test/a', {});
    expect(t.ctl.http.last()!.url).toBe('http://other.test/a');
    JsLibConfig.setJsLibConfig({ REQUEST_URL: '' });
    await expect(post(PATH, { toastText: '网络异常' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    JsLibConfig.setJsLibConfig({ REQUEST_URL: '/relative' });
    await expect(post(PATH, {})).rejects.toBeTruthy();
    expect(t.ctl.http.requests).toHaveLength(1);
    expect(t.ctl.toasts.titles()).toEqual(['网络异常']);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('shows the loading indicator first and hides it at completion, unless told otherwise', async () => {
    t.ctl.http.on('POST', PATH, env(1));
    await post(PATH, { loadingText: '', mask: true });
    expect(t.ctl.loading.history.map((h) => h.action)).toEqual(['show', 'hide']);
    expect(t.ctl.loading.history[0]).toMatchObject({ title: '加载中', mask: true });
    await post(PATH, { isHideLoading: false });
    expect(t.ctl.loading.current).not.toBeNull();
  });

  it('hands the task to callback', async () => {
    t.ctl.http.on('POST', PATH, env(1));
    const callback = vi.fn();
    await post(PATH, { callback });
    expect(typeof callback.mock.calls[0][0].abort).toBe('function');
  });
});

describe('post: judging the answer', () => {
  it.each([
    ['an envelope with isSuccess 1', 200, env(1), true],
    ['an envelope with isSuccess "1"', 200, env('1'), true],
    ['a top-level IsSuccess 1', 200, { IsSuccess: 1 }, true],
    ['the text body "ok"', 200, 'ok', true],
    ['a 401 whose body has code 1', 401, { code: 1 }, true],
    ['a 200 whose body has code "1" and no envelope', 200, { code: '1' }, false],
    ['a 404 with isSuccess 1', 404, env(1), false],
    ['isSuccess 0', 200, env(0, '当前号源已约满'), false],
  ])('%s settles ok %s', async (_case, statusCode, data, ok) => {
    t.ctl.http.on('POST', PATH, { statusCode, data });
    const result = await post(PATH, { isToast: false });
    expect(result.ok).toBe(ok);
    expect(result._response).toMatchObject({ statusCode });
  });

  it('copies the body fields and reads the texts from either envelope', async () => {
    t.ctl.http.on('POST', PATH, { ResponseResult: { IsSuccess: 1, Message: '完成', SubCode: '7' }, unreadCnt: 3 });
    const result = await post(PATH, {});
    expect(result).toMatchObject({ ok: true, message: '完成', subMessage: '', subCode: '7', unreadCnt: 3 });
    t.ctl.http.on('POST', PATH, 'plain text');
    expect(await post(PATH, { isToast: false })).toMatchObject({ ok: false, data: 'plain text' });
  });

  it('never lets body fields named ok or message override the judgement', async () => {
    t.ctl.http.on('POST', PATH, { ok: true, message: 'fine', responseResult: { isSuccess: 0, message: '失败了' } });
    const result = await post(PATH, { isToast: false });
    expect(result.ok).toBe(false);
    expect(result.message).toBe('失败了');
  });

  it('settles a 5xx answer with the fixed result, without a toast', async () => {
    t.ctl.http.on('POST', PATH, { statusCode: 502, data: env(0, 'x') });
    expect(await post(PATH, { toastText: 't' })).toEqual({ ok: false, message: '服务繁忙', subMessage: '请稍后重试！', statusCode: 502 });
    await t.ctl.flush();
    expect(t.ctl.toasts.list).toHaveLength(0);
  });

  it('toasts a business failure with its message, else the toastText, for 2500 ms without icon', async () => {
    t.ctl.http.on('POST', PATH, env(0, '当前号源已约满'));
    await post(PATH, {});
    t.ctl.http.on('POST', PATH, env(0, ''));
    await post(PATH, { toastText: '请稍后' });
    await post(PATH, {});
    await post(PATH, { isToast: false, toastText: '不显示' });
    await t.ctl.flush();
    expect(t.ctl.toasts.titles()).toEqual(['当前号源已约满', '请稍后']);
    expect(t.ctl.toasts.last()).toMatchObject({ icon: 'none', duration: 2500 });
  });

  it('answers 4016 with the notice 500 ms later instead of a toast; an empty message gives an ordinary failure', async () => {
    t.ctl.http.on('POST', PATH, env(4016, '您的账号存在安全风险'));
    const result = await post(PATH, { isHideLoading: false });
    expect(result.ok).toBe(false);
    expect(t.ctl.loading.current).toBeNull();
    await t.ctl.clock.advance(499);
    expect(t.ctl.modals.list).toHaveLength(0);
    await t.ctl.clock.advance(1);
    expect(t.ctl.modals.list[0]).toMatchObject({ title: '温馨提示', content: '您的账号存在安全风险', showCancel: false, confirmText: '确定' });
    expect(t.ctl.toasts.list).toHaveLength(0);
    t.ctl.http.on('POST', PATH, env(4016, ''));
    await post(PATH, { toastText: '账号受限' });
    await t.ctl.clock.advance(600);
    expect(t.ctl.modals.list).toHaveLength(1);
    expect(t.ctl.toasts.titles()).toEqual(['账号受限']);
  });

  it('uses the kit dialog for the notice when it is published', async () => {
    const alert = vi.fn(() => Promise.resolve({ confirm: true }));
    t.shell.runtime.globals.$ZelDialog = { alert };
    t.ctl.http.on('POST', PATH, env(4016, '受限'));
    await post(PATH, {});
    await t.ctl.clock.advance(500);
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '受限', confirmText: '确定' }));
  });

  it('rejects on a transport failure with the client error, toasting only toastText', async () => {
    t.ctl.http.fail('POST', PATH, 'offline');
    await expect(post(PATH, {})).rejects.toMatchObject({ errMsg: expect.stringContaining('offline') });
    await expect(post(PATH, { toastText: '网络不给力' })).rejects.toBeTruthy();
    expect(t.ctl.toasts.titles()).toEqual(['网络不给力']);
  });

  it('R calls post the path of their key with an empty record when given nothing', async () => {
    t.ctl.http.on('*', '/data/savelog', env(1));
    await R.DATA_SAVE_LOG();
    expect(t.ctl.http.last()!.payload).toEqual({});
  });
});

describe('toast', () => {
  it('shows nothing for an empty title and takes the stored duration unless told not to', () => {
    expect(toast('')).toBe('');
    toast('请完善信息！');
    expect(t.ctl.toasts.last()).toMatchObject({ title: '请完善信息！', icon: 'none', duration: 3000 });
    STORAGE.setDistinction('AppToastDuration', 1800);
    toast({ title: 'a', duration: 500 });
    expect(t.ctl.toasts.last()!.duration).toBe(1800);
    const complete = vi.fn();
    toast({ title: 'b', duration: 500, resetTime: true, complete }, false);
    expect(t.ctl.toasts.last()).toMatchObject({ duration: 500 });
    expect(complete).toHaveBeenCalled();
  });
});

describe('uploads', () => {
  const picture = () => t.shell.runtime.files.addTemp(new Blob(['png'], { type: 'image/png' }), 'a.png');

  it('resolves on success with ok last, and marks an upload without token', async () => {
    t.ctl.http.on('POST', '/Public/UploadFilein', { data: { responseResult: { isSuccess: 1, message: '' }, data: { url: 'http://f/1.png' }, ok: false } });
    const path = picture();
    const result = await uploadFile({ api: '/Public/UploadFilein', key: 'ioString', file: path, header: {}, isNeedToken: false });
    expect(result).toMatchObject({ ok: true, data: { url: 'http://f/1.png' }, local: path, statusCode: 200 });
    const sent = t.ctl.http.last()!;
    expect(sent.url).toBe('http://127.0.0.1:8780/Public/UploadFilein');
    expect(sent.name).toBe('ioString');
    expect(sent.marks).toMatchObject({ noSetAppToken: true });
    expect(t.ctl.loading.history[0]).toMatchObject({ mask: true });
  });

  it.each([
    ['isSuccess 0', { responseResult: { isSuccess: 0, message: '文件过大' } }, { ok: false, responseResult: { message: '文件过大' } }],
    ['no envelope', { data: 1 }, { ok: false, err: expect.any(Error) }],
    ['text that is not JSON', '<html>', { ok: false, err: expect.any(Error) }],
  ])('rejects an answer with %s', async (_case, data, expected) => {
    t.ctl.http.on('POST', '/Public/UploadFile', { data });
    await expect(uploadFile({ key: 'f', file: picture() })).rejects.toMatchObject(expected);
    expect(t.ctl.loading.current).toBeNull();
  });

  it('rejects {ok false, err} without an answer', async () => {
    t.ctl.http.fail('POST', '/Public/UploadFile');
    await expect(uploadFile({ key: 'f', file: picture() })).rejects.toMatchObject({ ok: false, err: { errMsg: expect.any(String) } });
  });

  it('upload chooses pictures and uploads each; a refused type uploads nothing; a cancel settles', async () => {
    t.ctl.http.on('POST', '/Public/UploadFile', { data: { responseResult: { isSuccess: 1 }, data: { url: 'u' } } });
    t.ctl.device.choose([new Blob(['1'], { type: 'image/png' }), new Blob(['2'], { type: 'image/jpeg' })]);
    const result = await upload({ count: 3, key: 'f' });
    expect(result.ok).toBe(true);
    expect(result.data).toHaveLength(2);
    t.ctl.device.choose([new Blob(['1'], { type: 'application/pdf' })]);
    await expect(upload({ key: 'f' })).rejects.toMatchObject({ ok: false, refused: true });
    await expect(upload({ key: 'f' })).rejects.toMatchObject({ ok: false, cancel: true });
    expect(t.ctl.http.requests).toHaveLength(2);
    expect(t.ctl.toasts.titles()).toEqual(['选择的文件格式不正确,请重新选择!']);
  });

  it('upload counts failed pictures', async () => {
    t.ctl.http.on('POST', '/Public/UploadFile', { data: { responseResult: { isSuccess: 1 }, data: {} } });
    t.ctl.http.once('POST', '/Public/UploadFile', { responseResult: { isSuccess: 0 } });
    t.ctl.device.choose([new Blob(['1'], { type: 'image/png' }), new Blob(['2'], { type: 'image/png' })]);
    expect(await upload({ count: 2, key: 'f' })).toMatchObject({ ok: true, data: [expect.any(Object)] });
    expect(t.ctl.toasts.titles()).toEqual(['您有1张图片上传失败!']);
    t.ctl.http.on('POST', '/Public/UploadFile', { responseResult: { isSuccess: 0 } });
    t.ctl.device.choose([new Blob(['1'], { type: 'image/png' })]);
    await expect(upload({ key: 'f' })).rejects.toMatchObject({ ok: false, responseResult: { message: '上传失败' }, data: [] });
  });
});

describe('uploads whose code does not load', () => {
  it.each([
    { name: 'uploadFile', call: (m: typeof import('./index')) => m.uploadFile({ key: 'f', file: 'a.png' }) },
    { name: 'upload', call: (m: typeof import('./index')) => m.upload({ key: 'f' }) },
  ])('$name rejects as after a failed transfer, so its caller is not left waiting', async ({ call }) => {
    vi.resetModules();
    vi.doMock('./upload', () => {
      throw new Error('chunk missing');
    });
    try {
      (await import('@/shell/test')).createTestShell();
      await expect(call(await import('./index'))).rejects.toMatchObject({ ok: false, err: expect.anything() });
    } finally {
      vi.doUnmock('./upload');
    }
  });
});
