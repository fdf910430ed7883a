/*
 * Checks the update page's rules, which are plain functions of their arguments, so no shell or
 * store is set up. Most cases are table rows that spread a base state and override just the
 * members that matter. The order of checks inside the rules is part of what is tested, since
 * footerOf and recordProblem both answer with the first match.
 */
import { describe, expect, it } from 'vitest';
import { backRefused, failureTitle, footerOf, progressOf, recordProblem, tenantPictures } from './rules';

/**
 * An Android resource package before its download; unchanged, it would give the 'download' footer.
 */
const idle = { type: 'wgt', platform: 'android', downloading: false, downloadSuccess: false, installed: false };

describe('the update page footer', () => {
  // An iOS full package shows 'appStore' even while downloading, because that check comes before
  // the progress one. Once installed, only a resource package offers 'restart'; a full package
  // shows 'none'.
  it.each([
    { name: 'an iOS full package', state: { ...idle, type: 'app', platform: 'ios' }, footer: 'appStore' },
    { name: 'an iOS full package while downloading', state: { ...idle, type: 'app', platform: 'ios', downloading: true }, footer: 'appStore' },
    { name: 'an iOS resource package', state: { ...idle, platform: 'ios' }, footer: 'download' },
    { name: 'an Android full package', state: { ...idle, type: 'app' }, footer: 'download' },
    { name: 'a download under way', state: { ...idle, downloading: true }, footer: 'progress' },
    { name: 'a finished download', state: { ...idle, downloadSuccess: true }, footer: 'install' },
    { name: 'an installed resource package', state: { ...idle, downloadSuccess: true, installed: true }, footer: 'restart' },
    { name: 'an installed full package', state: { ...idle, type: 'app', downloadSuccess: true, installed: true }, footer: 'none' },
  ])('shows $footer for $name', ({ state, footer }) => {
    expect(footerOf(state)).toBe(footer);
  });
});

describe('download progress', () => {
  // Sizes are divided by 1048576: 776000 gives 0.74 and 2097152 gives 2.00. An unknown total of 0
  // stays '0.00', 5000 bytes round down to '0.00', and a null event reads as all zeros.
  it.each([
    { progress: { progress: 37, totalBytesWritten: 776000, totalBytesExpectedToWrite: 2097152 }, shown: { downLoadPercent: 37, downloadedSize: '0.74', packageFileSize: '2.00' } },
    { progress: { progress: 100, totalBytesWritten: 1572864, totalBytesExpectedToWrite: 1572864 }, shown: { downLoadPercent: 100, downloadedSize: '1.50', packageFileSize: '1.50' } },
    { progress: { progress: 0, totalBytesWritten: 5000, totalBytesExpectedToWrite: 0 }, shown: { downLoadPercent: 0, downloadedSize: '0.00', packageFileSize: '0.00' } },
    { progress: null, shown: { downLoadPercent: 0, downloadedSize: '0.00', packageFileSize: '0.00' } },
  ])('shows $progress as $shown', ({ progress, shown }) => {
    expect(progressOf(progress)).toEqual(shown);
  });
});

describe('the back key', () => {
  const calm = { is_mandatory: true, downloading: false, downloadSuccess: false, installing: false, installed: false };
  // Any one of the four progress flags is enough to refuse the key, but only for a mandatory
  // update; before its download starts the patient may still go back.
  it.each([
    { name: 'a mandatory update before its download', state: calm, refused: false },
    { name: 'a mandatory update while downloading', state: { ...calm, downloading: true }, refused: true },
    { name: 'a mandatory update once downloaded', state: { ...calm, downloadSuccess: true }, refused: true },
    { name: 'a mandatory update while installing', state: { ...calm, downloadSuccess: true, installing: true }, refused: true },
    { name: 'a mandatory update once installed', state: { ...calm, installed: true }, refused: true },
    { name: 'an optional update while downloading', state: { ...calm, is_mandatory: false, downloading: true }, refused: false },
  ])('is refused: $refused for $name', ({ state, refused }) => {
    expect(backRefused(state)).toBe(refused);
  });
});

describe('the page itself', () => {
  it('draws this tenant pictures and theme, and none for another tenant', () => {
    expect(tenantPictures('3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60')).toEqual({
      updateBg: '/app/static/img/tovak/update_bg.png',
      updateHj: '/app/static/img/tovak/update_hj.png',
      theme: '#F76C50',
    });
    expect(tenantPictures('another')).toEqual({ updateBg: '', updateHj: '', theme: '' });
    // Every plain object inherits a member named 'constructor'. Without the own-property check the
    // lookup would find that function and not the empty pictures.
    expect(tenantPictures('constructor')).toEqual({ updateBg: '', updateHj: '', theme: '' });
  });

  // Any type other than 'wgt' gets the extra phrase about the missing APK file.
  it.each([
    { type: 'wgt', title: '更新失败，请重新下载' },
    { type: 'app', title: '更新失败，APK文件不存在，请重新下载' },
  ])('names a failed $type update $title', ({ type, title }) => {
    expect(failureTitle(type)).toBe(title);
  });

  // Fields are checked in the order version, url, type, and the first one missing is named. An
  // empty text counts as missing, and a value that is no record gets its own line.
  it.each([
    { record: '', line: '安装包信息为空，请检查后重试' },
    { record: { url: 'u', type: 'wgt' }, line: '参数 version 必填，请检查后重试' },
    { record: { version: '1', url: '', type: 'wgt' }, line: '参数 url 必填，请检查后重试' },
    { record: { version: '1', url: 'u', type: '' }, line: '参数 type 必填，请检查后重试' },
    { record: { version: '1', url: 'u', type: 'wgt' }, line: '' },
  ])('reads $record as "$line"', ({ record, line }) => {
    expect(recordProblem(record)).toBe(line);
  });
});
