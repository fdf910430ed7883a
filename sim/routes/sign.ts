import type { RouteFamily } from '../server.ts';
import { fail } from '../envelope.ts';
import { signUpKindOf, type SignUpBody } from '../signUp.ts';

const isRecord = (value: unknown): value is SignUpBody => typeof value === 'object' && value !== null && !Array.isArray(value);

/** "/Sign/SignUp", answered by the kind of its body (sim/signUp.ts); JSON and form bodies alike. */
const sign: RouteFamily = (platform) => {
  platform.post('/Sign/SignUp', async (req) => {
    const body = { ...(isRecord(req.query) ? req.query : {}), ...(isRecord(req.body) ? req.body : {}) };
    const kind = signUpKindOf(body);
    return kind ? kind.answer(body, req) : fail('未找到需要签到的项目');
  });
};

export default sign;
