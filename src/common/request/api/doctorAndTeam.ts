/*
 * Declares the recommendation lists for doctors and teams on the doctor service, whose address may
 * come from the hospital base.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

export const doctorAndTeam = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetDocRecommendList', url: `${ApiConfig.DOC_SERVICE_API}api/Doc/GetDocRecommendList`, description: '推荐医生列表' },
  { method: 'post', alias: '$GetTeamRecommendList', url: `${ApiConfig.DOC_SERVICE_API}api/Team/GetTeamRecommendList`, description: '推荐团队列表' },
];
