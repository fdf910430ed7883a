// Members of the SDK whose code loads at the first call of one of them, off the first screen: the
// medical-insurance group, the card-binding members, the picture members and the device position. Should the code fail to
// load, a member answers as after a failed request.
import { lazyMembers } from '../lazy';
import { base64decode } from '../util/base64';

export type { FeeTypeResult } from '../pay/feeType';
export type { KinshipVerdict, MedicareAuthOptions } from '../pay/kinship';
export type { BindList, BindListOptions, CardCount } from '../bindcard/cards';
export type { ChosenImage } from '../images/read';

const load = () => import('./members');
const cards = () => load().then((m) => m.cards);

export const PAY = lazyMembers('PAY', () => load().then((m) => m.PAY), {
  checkKinShip: undefined,
  jumpMedicareAuth: undefined,
  createMedicalAuthUrl: '',
  getMedicalAuthUrl: null,
  getFeeType: false,
  getEcQrCode: undefined,
  authBack: undefined,
  getMedicareToken: undefined,
  mpWxMini: undefined,
  mpAlipayMini: undefined,
  pay: undefined,
  medicalPay: undefined,
  jumpSSCAuth: undefined,
});

export const Bindcard = lazyMembers('Bindcard', cards, { getBindCardJumpUrl: undefined, goCardBindUrl: undefined, bindCardCntJudge: undefined, addPerson: undefined });

export const CARD_BUSINESS = lazyMembers('BUSINESS', cards, { navigateChsAuth: undefined, navigateChsAuthOld: undefined });

export const ON_DEMAND_UTIL = {
  ...lazyMembers('UTIL', cards, { getBindList: { bindCardList: [], cardInfo: null, defaultSelectIndex: -1 }, goCardBindUrl: undefined }),
  ...lazyMembers('UTIL', () => load().then((m) => m.images), { chooseImage: undefined, getImageInfo: undefined, url2base64: undefined, base64ToPath: undefined }),
  ...lazyMembers('UTIL', () => load().then((m) => m.location), { zelGetLocation: undefined, getLocation: undefined }),
  /** The Base64 text after the first comma of a data address, as a PNG data object: it answers at once, so it stays here. */
  base64ToBlob(data: string): Blob {
    const body = typeof data === 'string' ? data.slice(data.indexOf(',') + 1) : '';
    return new Blob([Uint8Array.from(base64decode(body), (c) => c.charCodeAt(0))], { type: 'image/png' });
  },
};
