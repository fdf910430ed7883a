/*
 * Declares the pregnancy calls: site settings, week list, current mode and the patient's records,
 * all JSON posts under `URL_API`.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * The week list and the two record look-ups turn the failure toast off, so a screen that needs
 * them must act on `ok` itself; the other three toast the platform's message.
 */
export const pregnancy = (): ApiDeclaration[] => [
  { method: 'post', alias: '$PregnancyGetMicroConfig', url: `${ApiConfig.URL_API}pregnancy/getMicroConfig`, description: '获取微官网配置' },
  { method: 'post', alias: '$PregnancyGetWeekList', url: `${ApiConfig.URL_API}pregnancy/GetWeekList`, description: '获取孕周配置', isToast: false },
  { method: 'post', alias: '$PregnancyGetPregnancyInfo', url: `${ApiConfig.URL_API}pregnancy/getPregnancyInfo`, description: '获取当前模式信息' },
  { method: 'post', alias: '$PregnancySavePregnancyInfo', url: `${ApiConfig.URL_API}pregnancy/savePregnancyInfo`, description: '保存当前模式信息' },
  { method: 'post', alias: '$PregnancyGetQuickeningRecord', url: `${ApiConfig.URL_API}pregnancy/getQuickeningRecord`, description: '获取数胎动记录', isToast: false },
  { method: 'post', alias: '$PregnancyGetWeightRecord', url: `${ApiConfig.URL_API}pregnancy/getWeightRecord`, description: '保存体重记录', isToast: false },
];
