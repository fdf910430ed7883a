// The SMS-code mixin: a page takes it over to send a code and to confirm the code the patient types
// into the kit's SMS-code dialog, bound to verCodeShow, errorText, errorTip and verCodeOptions.
import { defineComponent } from 'vue';
import type { RequestResult } from '../request';
import { later } from './page';

export interface VerCodeMixinOptions {
  tel: string;
  dataSource: string;
  /** "01": the platform checks the code; anything else: the code is taken as typed */
  verifyType: string;
  [field: string]: unknown;
}

// a type, not an interface: the component's methods take only records with an index
type VerCodeMethods = {
  send(): Promise<void>;
  verCodeConfirm(code: unknown): Promise<void>;
  /** the request's result */
  sendVerCode(tel: string, dataSource: string): Promise<RequestResult>;
  checkVerCode(tel: string, verCode: string, dataSource: string): Promise<RequestResult>;
};

export const vercodeJs = defineComponent({
  data: () => ({
    verCodeOptions: { tel: '', dataSource: '', verifyType: '' } as VerCodeMixinOptions,
    verCodeShow: false,
    errorText: '',
    errorTip: false,
    verCode: '',
    callbackName: 'getVerCode',
    /** the page's own error text, kept while the empty-code text stands in its place */
    verCodePageErrorText: '',
  }),
  methods: later<VerCodeMethods>(['send', 'verCodeConfirm', 'sendVerCode', 'checkVerCode']),
});
