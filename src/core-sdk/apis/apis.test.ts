/*
 * Checks that the path table keeps its size, order and leading slashes, and that a call made
 * through R reads its path from APIS when it runs. The shell's fake HTTP layer records each
 * request, so the final URL can be compared with REQUEST_URL plus the path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell, type TestShell } from '@/shell/test';
import { JsLibConfig } from '../config';
import { APIS, R } from './index';

let t: TestShell;
beforeEach(() => {
  t = createTestShell();
  JsLibConfig.setJsLibConfig({ REQUEST_URL: 'http://127.0.0.1:8780' });
});

describe('the path table and its calls', () => {
  // The two tables hold 14 and 57 keys and share WITH_HOLDING_ADD, so the merged one has 14 + 57 -
  // 1 = 70.
  it('has 70 keys in order, the payment table first, each path beginning with "/"', () => {
    const keys = Object.keys(APIS);
    expect(keys).toHaveLength(70);
    expect(keys[0]).toBe('GET_MEDICAL_AUTHUSER');
    expect(keys[13]).toBe('MEDICAL_GET_AUTH_URL');
    expect(keys[69]).toBe('PUBLIC_GET_PROFILE');
    expect(Object.values(APIS).every((p) => p.startsWith('/'))).toBe(true);
    expect(APIS.GET_CARD_DICTIONARY).toBe('/cardv2/getCardDicList');
    expect(APIS.WITH_HOLDING_ADD).toBe('/SmallProc/WithHoldingAdd');
    expect(Object.keys(R)).toEqual(keys);
  });

  it('looks the path up at each call', async () => {
    t.ctl.http.on('*', /./, { responseResult: { isSuccess: 1 } });
    const original = APIS.GET_MENU_TIP;
    try {
      APIS.GET_MENU_TIP = '/public/getmenutipV2';
      await R.GET_MENU_TIP({ params: { menuNameList: 'a' } });
      expect(t.ctl.http.last()!.url).toBe('http://127.0.0.1:8780/public/getmenutipV2');
    } finally {
      // APIS is shared module state, so the path goes back even when an expectation throws.
      APIS.GET_MENU_TIP = original;
    }
  });
});
