/*
 * Declares the card calls as a function, so that the addresses take the ApiConfig bases in force
 * when the tables are joined.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * A refused `$CAED_SET_DEFAULT_CARD` shows no toast, so its caller must test `ok`.
 */
export const card = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetDefaultCard', url: `${ApiConfig.URL_API}Card/GetDefaultCard`, description: '默认卡' },
  { method: 'post', alias: '$GetBindLst', url: `${ApiConfig.URL_API}card/GetBindLst`, description: '获取就诊卡列表' },
  { method: 'post', alias: '$GET_BINDCARD_CNTJUDGE', url: `${ApiConfig.URL_API}CardV2/BindCardCntJudge`, description: '获取最大可绑卡数' },
  { method: 'post', alias: '$CAED_SET_DEFAULT_CARD', url: `${ApiConfig.API}Card/SetDefaultCard`, description: '设置默认就诊卡', isToast: false },
];
