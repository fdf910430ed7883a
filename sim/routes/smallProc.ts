import type { RouteFamily } from '../server.ts';
import { fail, ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';

/**
 * The Alipay withholding sign-up that the transit page asks for on a visit without an action: the sign
 * string of the agreement and its id, which only an Alipay host can go on to sign. The switch
 * {set: {withHolding: "refused"}} refuses it with the platform's message.
 */
registerState(() => ({ withHolding: 'ok' }));

const smallProc: RouteFamily = (platform) => {
  platform.post('/SmallProc/WithHoldingAdd', async () => {
    if (state.withHolding === 'refused') return fail('当前医院暂未开通支付宝代扣');
    return ok({ bizContent: 'alipay_sdk=alipay-sdk-java&biz_content=%7B%22personal_product_code%22%3A%22CYCLE_PAY_AUTH_P%22%7D&method=alipay.user.agreement.page.sign', withholding_id: 'WH2027010800001' });
  });
  platform.post('/SmallProc/UpdateWithHolding', async () => ok());
};

export default smallProc;
