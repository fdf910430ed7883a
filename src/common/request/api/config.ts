/*
 * Declares merchant, announcement-type and channel-record calls, each with its own way of being
 * sent or judged.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * `$SetCustomer` succeeds on any 200 answer; its body is not examined.
 */
export const config = (): ApiDeclaration[] => [
  { method: 'post', alias: '$SetCustomer', url: `${ApiConfig.API}App/Set_Customer`, description: '设置商户', dataType: 'text' },
  { method: 'post', alias: '$PrescriptionGetAnncmntClassifyList', url: `${ApiConfig.URL_API}Prescription/GetAnncmntClassifyList`, description: '获取类型', isToast: false },
  { method: 'post', alias: '$BaiduSaveThirdInfo', url: `${ApiConfig.API}Baidu/SaveThirdInfo`, description: '保存透传参数', type: 'formdata' },
];
