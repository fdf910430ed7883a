/*
 * Declares the recent-visits call, posted as JSON with the login token added.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const doduz = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetCollectAndHistory', url: `${ApiConfig.URL_API}DirazOrozodo/GetCollectAndHistory`, description: '近期就医' },
];
