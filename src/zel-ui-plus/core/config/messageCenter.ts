/*
 * Gives PlusConfig the message paths, plus a second base address taken from the deployment
 * settings.
 */
import { deploy } from '@/app/deploy';
import type { ConfigModuleRecord } from '../PlusConfig';

/**
 * daxsapi_url is read once at load, and setConfigModule does not touch it.
 */
const messageCenter: ConfigModuleRecord = {
  businessName: 'messageCenter',
  request_url: '',
  daxsapi_url: deploy.api.URL_API,
  extInfo: {},
  api: {
    prescription_clear_message: '/Prescription/ReadMessage',
    prescription_get_message: '/Prescription/GetMessage',
    prescription_get_pre_message: '/Prescription/getPreMessage',
    prescription_get_anncmnt_classify_list: '/Prescription/GetAnncmntClassifyList',
    prescription_get_dax_message: '/Prescription/GetAnncmntListAll',
  },
};

export default messageCenter;
