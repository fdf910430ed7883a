/*
 * Gives PlusConfig the paths for reading, saving and exporting questionnaires and for certificate
 * types, with an empty base address.
 */
import type { ConfigModuleRecord } from '../PlusConfig';

const questionnaire: ConfigModuleRecord = {
  businessName: 'questionnaire',
  request_url: '',
  extInfo: {},
  api: {
    get_question: '/Question/GetQuestionAnswerDetail',
    get_cert_type: '/Card/GetCertType',
    save_question: '/Question/SaveQuestion',
    export_question: '/question/exportQuestionAnswer',
  },
};

export default questionnaire;
