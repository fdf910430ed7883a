import type { RouteFamily } from '../server.ts';
import { registerState, state } from '../state.ts';

/** The card limit of the sample account; a test may lower it through the control route ({set: {cardLimit: 2}}). */
registerState(() => ({ cardLimit: 5, boundCards: 2 }));

const cardV2: RouteFamily = (platform) => {
  const judge = async () => {
    const cnt = Number(state.cardLimit);
    const isFull = Number(state.boundCards) >= cnt ? 1 : 0;
    return { responseResult: { isSuccess: 1, message: '', subMessage: '', subCode: '', isFull, cnt } };
  };
  platform.post('/api/CardV2/BindCardCntJudge', judge);
  platform.post('/CardV2/BindCardCntJudge', judge);
};

export default cardV2;
