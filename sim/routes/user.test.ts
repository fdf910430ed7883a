/*
 * Exercises the profile, picture upload, password login, phone authorisation and page-link routes
 * through Fastify's `inject`, so no port is opened. Each test builds its own server, but the
 * routes keep what they save in the shared `state`, which is why it is reset before the routes are
 * used. Small helpers shape the form and multipart requests and pull the envelope out of an
 * answer. Several tests depend on the order of their requests, because a later answer shows what
 * an earlier one stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { parse } from 'node:querystring';
import user, { SAMPLE_PASSWORD, profile } from './user.ts';
import pageLinks from './pageLink.ts';
import { reset, state } from '../state.ts';
import { ACCOUNT } from '../data/account.ts';
import { CUSTOMER_ID } from '../data/portal.ts';

let server: FastifyInstance;
beforeEach(async () => {
  // Without the reset a nickname, upload or refusal message left by one test would reach the next;
  // the upload test's address ending in /1 holds only while the list starts empty.
  reset();
  server = Fastify();
  // Fastify parses only JSON and plain text by itself, so form bodies need this parser before a
  // login or authorisation request can be read as fields.
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, parse(body as string)));
  // Catches the multipart bodies and leaves them as a raw Buffer, which `multipartFile` insists
  // on. JSON requests still reach Fastify's own parser, since a parser for a specific type goes
  // before the catch-all.
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // The account routes use only the platform origin, as the front of the address given out for an
  // uploaded picture.
  const ctx = { origins: { app: '', platform: 'http://platform.test', foreign: '' } };
  await user(server, ctx);
  await pageLinks(server, ctx);
});

const bearer = { authorization: `Bearer ${ACCOUNT.appToken}` };
/**
 * The handlers return refusals as ordinary answers without setting a status, so tests judge
 * success by this envelope and not by the HTTP code.
 */
const envelope = (answer: { json(): { responseResult: Record<string, unknown> } }) => answer.json().responseResult;
const form = (body: Record<string, string>) => ({ payload: new URLSearchParams(body).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

/**
 * Puts a plain field without a filename before the file, so the parser has to pass over a part
 * that is not a file. The line break after the bytes belongs to the delimiter: `multipartFile`
 * cuts those two bytes off, and "PNGDATA" comes back as exactly 7 bytes.
 */
function multipart(name: string, type: string, bytes: string) {
  // The header carries this value as it is, while each delimiter in the body puts two more dashes
  // in front of it.
  const boundary = '----sim7b3c';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="appToken"\r\n\r\nat\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the simulated account profile', () => {
  // Nickname and avatar are sent in separate requests to show that the second save keeps the
  // first. The spaces around the nickname are trimmed, and `patientName` comes from the sample
  // data on which `profile()` lays the changes.
  it('keeps a saved nickname and avatar for the default-card answer', async () => {
    const saved = await server.inject({ method: 'POST', url: '/api/Common/UpdateUserInfo', payload: { nick_name: ' 小雯 ' }, headers: bearer });
    expect(envelope(saved)).toMatchObject({ isSuccess: 1 });
    await server.inject({ method: 'POST', url: '/api/Common/UpdateUserInfo', payload: { avatar: 'http://platform.test/sim/upload/1' }, headers: bearer });
    expect(profile()).toMatchObject({ nickName: '小雯', avatar: 'http://platform.test/sim/upload/1', patientName: '林晓雯' });
  });

  // The length is taken after trimming, so two spaces count as empty, and 11 characters are one
  // over the limit of 10.
  it.each([
    { name: 'without a login', payload: { nick_name: 'a' }, headers: {}, message: '请先登录' },
    { name: 'an empty nickname', payload: { nick_name: '  ' }, headers: bearer, message: '昵称需为1至10个字' },
    { name: 'an 11-character nickname', payload: { nick_name: '12345678901' }, headers: bearer, message: '昵称需为1至10个字' },
    { name: 'an avatar that is no web address', payload: { avatar: 'javascript:1' }, headers: bearer, message: '头像地址无效' },
  ])('refuses a change $name', async ({ payload, headers, message }) => {
    const answer = await server.inject({ method: 'POST', url: '/api/Common/UpdateUserInfo', payload, headers });
    expect(envelope(answer)).toMatchObject({ isSuccess: 0, message });
    // Each case sends a single field that fails before it is assigned, so nothing may have been
    // stored.
    expect(state.profile).toEqual({});
  });

  // The nickname "a" would be accepted otherwise. The login is checked before the switch, so the
  // bearer header is needed to reach the switched message.
  it('refuses every change with the switched message', async () => {
    state.profileRefusal = '系统维护中';
    expect(envelope(await server.inject({ method: 'POST', url: '/api/Common/UpdateUserInfo', payload: { nick_name: 'a' }, headers: bearer }))).toMatchObject({ message: '系统维护中' });
  });

  // The number in the address is the upload's position counted from 1; the GET route subtracts 1
  // to find it in the list.
  it('takes the picture of the part "ioString" and serves it back at its address', async () => {
    const answer = await server.inject({ method: 'POST', url: '/Public/UploadFilein', ...multipart('ioString', 'image/png', 'PNGDATA') });
    expect(answer.json()).toMatchObject({ responseResult: { isSuccess: 1 }, data: { url: 'http://platform.test/sim/upload/1' } });
    const served = await server.inject({ method: 'GET', url: '/sim/upload/1' });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body).toBe('PNGDATA');
  });

  // The first case fails because no part is called "ioString"; the second has the right part, but
  // its declared content type does not start with "image/".
  it.each([
    { name: 'another part name', body: multipart('file', 'image/png', 'x'), message: '未收到文件' },
    { name: 'a file that is no picture', body: multipart('ioString', 'text/html', '<p>'), message: '只能上传图片' },
  ])('refuses an upload with $name', async ({ body, message }) => {
    expect(envelope(await server.inject({ method: 'POST', url: '/Public/UploadFilein', ...body }))).toMatchObject({ isSuccess: 0, message });
  });
});

describe('the simulated password login and phone authorisation', () => {
  // The third number is not the sample account's, so its first login registers it and any
  // non-empty password will do.
  it.each([
    { name: 'the sample account', tel: ACCOUNT.phone, password: SAMPLE_PASSWORD, ok: 1 },
    { name: 'a wrong password', tel: ACCOUNT.phone, password: 'x', ok: 0 },
    { name: 'a number it registers', tel: '13800005678', password: 'p', ok: 1 },
  ])('answers $name', async ({ tel, password, ok }) => {
    const answer = await server.inject({ method: 'POST', url: '/User/RegisterAndLogin', ...form({ tel, password, dataDiv: 'login', customerID: 'c', appName: 'a' }) });
    expect(envelope(answer).isSuccess).toBe(ok);
  });

  // The type is spelled out because the second body lacks `iv`; the inferred union would not fit
  // the string record that `form` takes.
  it.each<{ body: Record<string, string>; ok: number }>([
    { body: { encryptedData: 'e', iv: 'i' }, ok: 1 },
    { body: { encryptedData: 'e' }, ok: 0 },
  ])('authorises a phone number with both values only: $body', async ({ body, ok }) => {
    expect(envelope(await server.inject({ method: 'POST', url: '/Public/DouYinAuthMobile', ...form(body) })).isSuccess).toBe(ok);
  });
});

describe('the simulated page link', () => {
  // The token stands last in the query, so the expected redirect is the same query with its tail
  // cut off.
  const link = (token: string, pageType = 'deptList') => `//account/GetPageUrl?customerId=${CUSTOMER_ID}&pageType=${pageType}&orderCode=MZ1&token=${token}`;

  it.each([
    { pageType: 'deptList', route: 'pages/yuyue/deptList' },
    { pageType: 'orderDetail', route: 'pages/yuyue/orderDetail' },
    { pageType: 'elsewhere', route: 'pages/pageLink/elsewhere' },
  ])('opens the page of "$pageType" with its query echoed and no token', async ({ pageType, route }) => {
    const answer = await server.inject({ method: 'GET', url: link(ACCOUNT.refreshToken, pageType) });
    expect(answer.statusCode).toBe(302);
    expect(answer.headers.location).toBe(`/App/distv/index.html#/${route}?customerId=${CUSTOMER_ID}&pageType=${pageType}&orderCode=MZ1`);
  });

  // The original address travels on in `nextUrl`, so the test also makes sure the token has not
  // been carried along inside it.
  it('sends an unknown token to the web login page', async () => {
    const answer = await server.inject({ method: 'GET', url: link('rt_other') });
    expect(answer.headers.location).toMatch(/^\/shared\/shared\/#\/auth\/login\?nextUrl=/);
    expect(answer.headers.location).not.toContain('rt_other');
  });
});
