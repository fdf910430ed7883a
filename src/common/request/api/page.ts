/*
 * Declares the page look-up by ID, which the start-up may send early.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const page = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetPageByID', url: `${ApiConfig.URL_API}DirazOrozodo/GetPageByID`, description: '获取tabbar' },
];
