import type { RouteFamily } from '../server.ts';
import { registerState, state } from '../state.ts';
import { CARDS } from '../data/account.ts';

/**
 * The card limit of the sample account and the cards it counts as bound: the account's own cards unless
 * a test says otherwise through the control route ({set: {cardLimit: 5, boundCards: 5}}).
 */
registerState(() => ({ cardLimit: 5, boundCards: null }));

const cardV2: RouteFamily = (platform) => {
  const judge = async () => {
    const cnt = Number(state.cardLimit);
    const bound = state.boundCards === null ? (state.noCards === true ? 0 : CARDS.length) : Number(state.boundCards);
    const isFull = bound >= cnt ? 1 : 0;
    return { responseResult: { isSuccess: 1, message: '', subMessage: '', subCode: '', isFull, cnt } };
  };
  platform.post('/api/CardV2/BindCardCntJudge', judge);
  platform.post('/CardV2/BindCardCntJudge', judge);
};

export default cardV2;
