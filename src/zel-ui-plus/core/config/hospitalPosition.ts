/*
 * Gives PlusConfig the department list path, with an empty base address.
 */
import type { ConfigModuleRecord } from '../PlusConfig';

const hospitalPosition: ConfigModuleRecord = {
  businessName: 'hospitalPosition',
  request_url: '',
  api: { get_all_dept_list: '/YuYue/GetAllDeptList' },
  extInfo: {},
};

export default hospitalPosition;
