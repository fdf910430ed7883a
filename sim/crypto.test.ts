// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestShell } from '../src/shell/test';
import { decryptAnswer } from '../src/core-sdk/interceptor/decrypt';
import { aesEcbEncryptBase64, encryptAnswer, freshKey } from './crypto';
import type { Fault } from './state';

/**
 * Field order matters here: JSON.stringify keeps insertion order, so moving a field changes the
 * plain text and with it the expected cipher text below.
 */
const PLAIN = { responseResult: { isSuccess: 1, message: '' }, messageList: [], cnt: 0, unreadCnt: 3 };

describe('the simulator\'s encrypted answers', () => {
  it('encrypts the platform\'s worked sample to its cipher text', () => {
    // A fixed result is possible because ECB takes no IV; the 16-character key selects
    // aes-128-ecb.
    expect(aesEcbEncryptBase64(JSON.stringify(PLAIN), 'Vk7pQ2xL9sT4mW1z')).toBe(
      'Zo/IRprr7+tVZW7dpMeMfstr6GmouFJM2F3aqUX6/awlt7FQU433Pg9Pnf09Hs51lhN35NR1V08/Qo9XfPb0M5XSNQ4UJVd7szjL35LvwOVCYHKPqsGV5QqMcV7Vu+91',
    );
  });

  it.each<[Pick<Fault, 'keyIn' | 'keyBytes'>, number]>([
    [{}, 16],
    [{ keyIn: 'segment' }, 16],
    [{ keyBytes: 24 }, 24],
    [{ keyIn: 'segment', keyBytes: 32 }, 32],
  ])('uses a fresh key per answer (%j) that the app decrypts', async (options, bytes) => {
    createTestShell();
    const first = encryptAnswer(PLAIN, options);
    const second = encryptAnswer(PLAIN, options);
    expect(first.bizContent).not.toBe(second.bizContent);
    // In segment mode the key follows the closing mark inside bizContent, so aesKey stays empty
    // and code is the number 315, not the string.
    if (options.keyIn === 'segment') expect(first).toMatchObject({ code: 315, aesKey: '' });
    else expect((first.aesKey as string).length).toBe(bytes);
    const answer = { statusCode: 200, data: first, header: {} };
    // The decrypted body is read back from answer.data, which held the encrypted form until this
    // call.
    await decryptAnswer(answer);
    expect(answer.data).toMatchObject(PLAIN);
    expect(freshKey(bytes as 16)).toMatch(new RegExp(`^[A-Za-z0-9]{${bytes}}$`));
  });
});
