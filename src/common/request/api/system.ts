/*
 * Declares the server-side logout call, which the local `logout` does not use.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const system = (): ApiDeclaration[] => [
  { method: 'post', alias: '$SystemUserLogOut', url: `${ApiConfig.API}User/UserLogOut`, description: '交付退出', isToast: false },
];
