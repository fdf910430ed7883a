/*
 * Checks the agreement flow's rules as plain functions, with no element mounted and no shell
 * created. The tables feed them the loose shapes a record can take, such as numbers, numeric text,
 * JSON text or absent fields, and pin the normalised result. They cover whether the sheet is
 * shown, what it asks of the user, and how platform answers are read.
 */
import { describe, expect, it } from 'vitest';
import { agreedBefore, checksStatus, declarationOf, mustShow, noticeExtInfo, readingRule, tickTexts } from './flow';
import type { MenuTip } from './types';

describe('whether the agreement is shown', () => {
  // A changed version is tested first, so "2" over a stored "1" shows the sheet although
  // readStatus is 1. With equal versions, only disposable 1 together with readStatus 1 keeps it
  // hidden. Versions are compared as text, so 2 equals "2".
  it.each([
    { name: 'version "2" over a stored "1", even agreed once before', tip: { protocolVersion: '2', disposable: 1 }, version: '1', readStatus: 1, again: false, shown: true },
    { name: 'the same version, agreed once before', tip: { protocolVersion: '2', disposable: 1 }, version: '2', readStatus: 1, again: false, shown: false },
    { name: 'the same version given as a number', tip: { protocolVersion: 2, disposable: '1' }, version: '2', readStatus: 1, again: false, shown: false },
    { name: 'disposable absent', tip: { protocolVersion: '2' }, version: '2', readStatus: 1, again: false, shown: true },
    { name: 'disposable 1 never agreed', tip: { disposable: 1 }, version: '', readStatus: '', again: false, shown: true },
    { name: 'allowAgainOpen over an agreement made before', tip: { protocolVersion: '2', disposable: 1 }, version: '2', readStatus: 1, again: true, shown: true },
  ])('$name: $shown', ({ tip, version, readStatus, again, shown }) => {
    expect(mustShow(tip as MenuTip, { version, readStatus }, again)).toBe(shown);
  });
});

describe('what the agreement record asks of the sheet', () => {
  // Text starting with "[" is tried as JSON. '[重要] 请阅读' fails to parse and stays the text of a
  // single box.
  it.each([
    { name: 'a list', sureMemo: ['我已阅读须知', '所填信息真实有效'], ticks: [{ sureMemo: '我已阅读须知', checked: false }, { sureMemo: '所填信息真实有效', checked: false }] },
    { name: 'JSON text of a list', sureMemo: '["一","二"]', ticks: [{ sureMemo: '一', checked: false }, { sureMemo: '二', checked: false }] },
    { name: 'a plain text', sureMemo: '我已阅读并同意', ticks: '我已阅读并同意' },
    { name: 'text that only looks like a list', sureMemo: '[重要] 请阅读', ticks: '[重要] 请阅读' },
    { name: 'nothing', sureMemo: undefined, ticks: '' },
  ])('tick texts from $name', ({ sureMemo, ticks }) => {
    expect(tickTexts(sureMemo)).toEqual(ticks);
  });

  it.each([
    { declareInfo: {}, kept: false },
    { declareInfo: { declareDetail: '本人承诺' }, kept: true },
    { declareInfo: ['本人承诺'], kept: false },
    { declareInfo: '本人承诺', kept: false },
    { declareInfo: null, kept: false },
  ])('the declaration $declareInfo is kept: $kept', ({ declareInfo, kept }) => {
    // A kept declaration comes back with the same fields; lists, plain text, null and an empty
    // record become null.
    expect(declarationOf(declareInfo)).toEqual(kept ? declareInfo : null);
  });

  // When checkType is present the own fields are not consulted. '{time:5' does not parse and '5'
  // parses to a number, so both return the earlier rule, and the own time: 9 is passed over.
  it.each([
    { name: 'checkType over the own fields', tip: { checkType: '{"time":5,"needRead":"1"}', time: 3, needRead: '0' }, rule: { time: 5, needRead: true } },
    { name: 'checkType without a time', tip: { checkType: '{"needRead":"0"}' }, rule: { time: 0, needRead: false } },
    { name: 'a checkType that is not JSON keeps the earlier rule', tip: { checkType: '{time:5', time: 9 }, rule: { time: 7, needRead: true } },
    { name: 'a checkType that is no record keeps the earlier rule', tip: { checkType: '5' }, rule: { time: 7, needRead: true } },
    { name: 'the own fields without checkType', tip: { time: 3, needRead: '0' }, rule: { time: 3, needRead: false } },
    { name: 'no fields at all', tip: {}, rule: { time: 0, needRead: false } },
  ])('the countdown and reading rule from $name', ({ tip, rule }) => {
    // The earlier rule of 7 and true matches no other row's result, so falling back to it cannot
    // be mistaken for a parsed value.
    expect(readingRule(tip as MenuTip, { time: 7, needRead: true })).toEqual(rule);
  });

  // The text "0" is truthy in JavaScript, so it needs its own comparison to count as off.
  it.each([
    { isCheckStatus: 1, checks: true },
    { isCheckStatus: '1', checks: true },
    { isCheckStatus: 0, checks: false },
    { isCheckStatus: '0', checks: false },
    { isCheckStatus: undefined, checks: false },
  ])('isCheckStatus $isCheckStatus asks the platform first: $checks', ({ isCheckStatus, checks }) => {
    expect(checksStatus({ isCheckStatus })).toBe(checks);
  });
});

describe('the platform side', () => {
  it('names the menu "绑卡" when the options hold none', () => {
    // Comparing the JSON text also fixes the field order, which toEqual would not notice.
    expect(JSON.stringify(noticeExtInfo('', '2'))).toBe('{"menu":"绑卡","protocolVersion":"2"}');
    // toEqual treats a field holding undefined as absent, so the missing version does not show up
    // here.
    expect(noticeExtInfo('登录', undefined)).toEqual({ menu: '登录' });
  });

  // Only extInfo "0" means agreed before; an answer with ok: true and "1" does not, nor does a
  // missing answer.
  it.each([
    { answer: { ok: true, resultInfo: { extInfo: '0' } }, before: true },
    { answer: { ok: true, resultInfo: { extInfo: '1' } }, before: false },
    { answer: { ok: false }, before: false },
    { answer: undefined, before: false },
  ])('the status answer $answer means agreed before: $before', ({ answer, before }) => {
    expect(agreedBefore(answer)).toBe(before);
  });
});
