/*
 * Declares the calls that fetch, preview and mark messages, and one that hands over a form ID.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * `$CollectFormID` goes out form-encoded, the others as JSON; a failed `$PrescriptionGetMessage`
 * stays without a toast.
 */
export const message = (): ApiDeclaration[] => [
  { method: 'post', alias: '$PrescriptionGetMessage', url: `${ApiConfig.URL_API}Prescription/GetMessage`, description: '获取消息', isToast: false },
  { method: 'post', alias: '$ClearMessage', url: `${ApiConfig.URL_API}Prescription/ReadMessage`, description: '清除未读' },
  { method: 'post', alias: '$PrescriptionGetPreMessage', url: `${ApiConfig.URL_API}Prescription/getPreMessage`, description: '获取消息预览' },
  { method: 'post', alias: '$CollectFormID', url: `${ApiConfig.API}Data/CollectFormID`, description: '设置模板消息ID', type: 'formdata' },
];
