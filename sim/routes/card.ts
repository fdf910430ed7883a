import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { CARDS, REAL_NAME_INFO, USER_INFO, atOrigin } from '../data/account.ts';

/** The sample account's patient cards; the switch {set: {noCards: true}} answers an account without cards. */
registerState(() => ({ noCards: false }));

const card: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;
  const cards = () => (state.noCards === true ? [] : atOrigin(CARDS, origin));

  platform.post('/api/Card/GetDefaultCard', async () => {
    const list = cards();
    return ok({
      bindCardLst: list.slice(0, 1),
      hasMedicalCard: list.length > 0 && list[0].isMedicalRelation === '1',
      userInfo: atOrigin(USER_INFO, origin),
      realNameInfo: REAL_NAME_INFO,
    });
  });

  platform.post('/api/card/GetBindLst', async () => ok({ bindCardList: cards() }));
};

export default card;
