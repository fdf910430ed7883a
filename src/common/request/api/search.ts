/*
 * Declares the department and doctor resource look-ups for registration and appointments.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * The two `$YuYueGet…` look-ups fail without a toast, while both `OrderDeptResources` calls show
 * the platform's message.
 */
export const search = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GuaHaoOrderDeptResources', url: `${ApiConfig.URL_API}GuaHao/OrderDeptResources`, description: '挂号资源' },
  { method: 'post', alias: '$YuYueOrderDeptResources', url: `${ApiConfig.URL_API}YuYue/OrderDeptResources`, description: '预约资源' },
  { method: 'post', alias: '$YuYueGetDocList', url: `${ApiConfig.URL_API}YuYue/GetDocList`, description: '智能预约医生资源', isToast: false },
  { method: 'post', alias: '$YuYueGetDeptList', url: `${ApiConfig.URL_API}YuYue/GetDeptList`, description: '智能预约科室资源', isToast: false },
];
