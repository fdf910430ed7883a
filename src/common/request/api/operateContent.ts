/*
 * Declares the operational content list, a JSON post judged by its envelope.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const operateContent = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetContentList', url: `${ApiConfig.URL_API}DirazOrozodo/GetContentList`, description: '运营内容' },
];
