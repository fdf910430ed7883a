/*
 * Gives PlusConfig the revisit, work flow and sign-up paths, with an empty base address.
 */
import type { ConfigModuleRecord } from '../PlusConfig';

const taskFlow: ConfigModuleRecord = {
  businessName: 'taskFlow',
  request_url: '',
  api: {
    get_revisit_list: '/Prescription/GetReVisitList',
    get_revisit_info: '/Prescription/GetReVisitInfo',
    get_business_work_flow: '/data/getbusinessworkflow',
    sign_up: '/Sign/SignUp',
  },
  extInfo: {},
};

export default taskFlow;
