/*
 * Declares the recommendation lists for diseases, hospitals and examinations, and the red-point
 * look-up, across two services.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * The `DOC_SERVICE_API` entries can lack a host until the call is made; the `API` ones follow the
 * base switch.
 */
export const specialDisease = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetDiseaseRecommendList', url: `${ApiConfig.DOC_SERVICE_API}api/Disease/GetDiseaseRecommendList`, description: '专病推荐列表' },
  { method: 'post', alias: '$SpecialDiseaseGuideRedPoint', url: `${ApiConfig.API}Baidu/GetRedPoint`, description: '专病指导', type: 'formdata' },
  { method: 'post', alias: '$GetHospitalRecommendList', url: `${ApiConfig.DOC_SERVICE_API}api/Customer/GetHospitalRecommendList`, description: '体检医院' },
  { method: 'post', alias: '$GetExaminationRecommendList', url: `${ApiConfig.API}Resource/GetExaminationRecommendList`, description: '体检套餐' },
];
