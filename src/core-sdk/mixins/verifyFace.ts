// The face gate: a page takes it over to run one of its methods only after a passed face
// verification. The page sets currentEnv, isNeedFaceVerification and faceID; the gate reads the
// verification record and never takes a set id alone for a pass.
import { defineComponent } from 'vue';
import { shell } from '@/shell';
import { toast } from '../request';
import { later } from './page';

// a type, not an interface: the component's methods take only records with an index
type FaceMethods = {
  faceVerifyByWxJsApi(options?: Record<string, unknown>): Promise<unknown>;
  /** true only after a passed verification; otherwise the gate is cleared */
  getFaceResult(): Promise<boolean>;
  /** reads the record and hands it on to verifyFaceResult; answers the record read */
  getFaceResultByWX(faceCertID: string): Promise<unknown>;
};

export const verifyFace = defineComponent({
  data: () => ({
    faceID: '',
    isNeedFaceVerification: false,
    isPassedByVerification: false,
    faceSuccessCallback: 'handlerSubmit',
    faceSuccessCallbackArguments: [] as unknown[],
    dialogInfo: { title: '温馨提示', content: '发起医保结算前，需先对绑卡人进行人脸认证', confirmText: '人脸识别', cancelText: '取消' },
    isAutoDestroyFace: true,
    useJsApi: false,
    useDialog: true,
    currentEnv: '',
    initWxResult: null as unknown,
  }),
  onShow() {
    this.$nextTick(() => {
      try {
        (shell().runtime.globals.$ZelDialog as { close?: () => void } | undefined)?.close?.();
      } catch {
        // nothing open, or no kit: the page shows either way
      }
    });
  },
  methods: {
    ...later<FaceMethods>(['faceVerifyByWxJsApi', 'getFaceResult', 'getFaceResultByWX']),
    /** With a passed result, runs the page's method named by faceSuccessCallback and answers what it answers. */
    verifyFaceResult(result: unknown = {}, message?: unknown): unknown {
      const method = (this as unknown as Record<string, unknown>)[this.faceSuccessCallback];
      if (typeof method === 'function' && (result as { result?: unknown } | null)?.result === 'success') {
        this.isPassedByVerification = true;
        this.destroyThisVerify();
        return method.apply(this, Array.isArray(this.faceSuccessCallbackArguments) ? this.faceSuccessCallbackArguments : []);
      }
      this.destroyThisVerify(true);
      toast({ title: typeof message === 'string' && message ? message : '验证失败', icon: 'none' });
      return undefined;
    },
    destroyThisVerify(force = false): void {
      if (!this.isAutoDestroyFace && !force) return;
      this.isPassedByVerification = false;
      this.faceID = '';
    },
    dialogFunction(_options?: unknown): { confirm: true } {
      return { confirm: true };
    },
    startFace(_options?: unknown, _flag?: unknown): false {
      return false;
    },
    getFaceResultByALIPAY(): void {
      // the Alipay host's own face flow; nothing to do in the app
    },
  },
});
