/*
 * Declares the two direct-payment calls; both sit on `API` itself, without the `api/` part.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const pay = (): ApiDeclaration[] => [
  { method: 'post', alias: '$UpdateWithHolding', url: `${ApiConfig.API}SmallProc/UpdateWithHolding`, description: '开通诊间直付' },
  { method: 'post', alias: '$WithHoldingAdd', url: `${ApiConfig.API}SmallProc/WithHoldingAdd`, description: '支付宝内开通直付' },
];
