import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { CARDS, REAL_NAME_INFO, atOrigin } from '../data/account.ts';
import { BIND_CARD_PAGE } from '../data/medical.ts';
import { profile } from './user.ts';

/**
 * The sample account's patient cards. {set: {noCards: true}} answers an account without cards;
 * {set: {cardSwitchRefusal: "message"}} refuses every default-card switch with that message.
 * A switch the platform accepts makes the chosen card the one `Card/GetDefaultCard` answers.
 */
registerState(() => ({ noCards: false, cardSwitchRefusal: '', defaultCardId: '' }));

const card: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;
  /** the bound cards, the default one first and marked so */
  const cards = () => {
    if (state.noCards === true) return [];
    const list = atOrigin(CARDS, origin);
    const chosen = list.find((c) => c.cardID === state.defaultCardId);
    if (!chosen) return list;
    return [chosen, ...list.filter((c) => c !== chosen)].map((c): Record<string, unknown> => ({ ...c, isDefault: c === chosen ? 'True' : 'False' }));
  };

  platform.post('/api/Card/GetDefaultCard', async () => {
    const list = cards();
    return ok({
      bindCardLst: list.slice(0, 1),
      hasMedicalCard: list.length > 0 && list[0].isMedicalRelation === '1',
      userInfo: atOrigin(profile(), origin),
      realNameInfo: REAL_NAME_INFO,
    });
  });

  platform.post('/api/card/GetBindLst', async () => ok({ bindCardList: cards() }));
  // the Core SDK's form path of the same list
  platform.post('/card/GetBindLst', async () => ok({ bindCardList: cards() }));

  platform.post('/Area/Data/GetNoDataUrl', async () => ok({ info: { nextUrl: atOrigin(BIND_CARD_PAGE, origin) } }));

  platform.post('/Card/SetDefaultCard', async (req) => {
    const { cardId } = (req.body ?? {}) as { cardId?: unknown };
    if (typeof state.cardSwitchRefusal === 'string' && state.cardSwitchRefusal) return fail(state.cardSwitchRefusal);
    if (!cards().some((c) => c.cardID === cardId)) return fail('就诊卡不存在');
    state.defaultCardId = cardId;
    return ok();
  });
};

export default card;
