import type { FastifyRequest } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { ACCOUNT, USER_INFO } from '../data/account.ts';
import { isSampleAccount } from './login.ts';

/**
 * The account itself: logout, the profile the personal centre changes (nickname and avatar, shown by
 * `Card/GetDefaultCard` from then on), the picture upload, the password login with its registration of
 * unknown numbers, and the phone-number authorisation. {set: {profileRefusal: "message"}} refuses
 * every profile change with that message. Uploaded pictures are served back under /sim/upload/.
 */

/** the sample account's password for the password login */
export const SAMPLE_PASSWORD = 'Veskar2027';

interface Upload {
  type: string;
  bytes: Buffer;
}

registerState(() => ({
  profile: {} as Record<string, string>,
  profileRefusal: '',
  uploads: [] as Upload[],
  registered: [] as string[],
}));

const fields = (req: { body?: unknown }): Record<string, unknown> => (req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {});
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The account's profile as `Card/GetDefaultCard` answers it: the sample's, with the changes saved since. */
export function profile(): Record<string, unknown> {
  return { ...USER_INFO, ...(state.profile as Record<string, string>) };
}

/** The file part of a multipart body by its name: its content type and bytes. */
export function multipartFile(req: FastifyRequest, name: string): Upload | null {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary || !Buffer.isBuffer(req.body)) return null;
  const body = req.body;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = body.indexOf(marker);
  while (at >= 0) {
    const next = body.indexOf(marker, at + marker.length);
    if (next < 0) break;
    const part = body.subarray(at + marker.length, next);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      if (new RegExp(`name="${name}"`).test(headers) && /filename=/.test(headers)) {
        const partType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream';
        return { type: partType, bytes: part.subarray(split + 4, part.length - 2) };
      }
    }
    at = next;
  }
  return null;
}

const user: RouteFamily = (platform, ctx) => {
  // The platform side of a logout: it only ends the account's session there (tests read the request log).
  platform.post('/User/UserLogOut', async () => ok());

  platform.post('/api/Common/UpdateUserInfo', async (req) => {
    if (!isSampleAccount(req)) return fail('请先登录');
    if (typeof state.profileRefusal === 'string' && state.profileRefusal) return fail(state.profileRefusal);
    const f = fields(req);
    const changes = state.profile as Record<string, string>;
    if (f.nick_name !== undefined) {
      const nickName = text(f.nick_name).trim();
      if (!nickName || nickName.length > 10) return fail('昵称需为1至10个字');
      changes.nickName = nickName;
    }
    if (f.avatar !== undefined) {
      const avatar = text(f.avatar);
      if (!/^https?:\/\//.test(avatar)) return fail('头像地址无效');
      changes.avatar = avatar;
    }
    return ok();
  });

  platform.post('/Public/UploadFilein', async (req) => {
    const file = multipartFile(req, 'ioString');
    if (!file || !file.bytes.length) return fail('未收到文件');
    if (!file.type.startsWith('image/')) return fail('只能上传图片');
    const uploads = state.uploads as Upload[];
    uploads.push(file);
    return ok({ data: { url: `${ctx.origins.platform}/sim/upload/${uploads.length}` } });
  });

  platform.get('/sim/upload/:n', async (req, reply) => {
    const file = (state.uploads as Upload[])[Number((req.params as { n: string }).n) - 1];
    if (!file) return reply.code(404).send({ message: 'no such upload' });
    return reply.type(file.type).header('cache-control', 'no-store').send(file.bytes);
  });

  // a number the platform does not know yet is registered with the password given
  platform.post('/User/RegisterAndLogin', async (req) => {
    const f = fields(req);
    const tel = text(f.tel);
    const password = text(f.password);
    if (!tel || !password) return fail('请输入手机号和密码');
    const registered = state.registered as string[];
    if (tel === ACCOUNT.phone) return password === SAMPLE_PASSWORD ? ok() : fail('手机号或密码错误');
    if (!registered.includes(tel)) registered.push(tel);
    return ok();
  });

  platform.post('/Public/DouYinAuthMobile', async (req) => {
    const f = fields(req);
    return text(f.encryptedData) && text(f.iv) ? ok() : fail('授权失败');
  });
};

export default user;
