/*
 * Declares the task-flow list, a JSON post with the usual failure toast.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const task = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetDodUzList', url: `${ApiConfig.URL_API}DirazOrozodo/GetDodUzList`, description: '任务流' },
];
