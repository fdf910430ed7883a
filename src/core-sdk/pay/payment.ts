// The insurance payment hop and the order payment members.
import { shell } from '@/shell';
import { JsLibConfig } from '../config';
import { toast } from '../request';
import { isNuLL } from '../validate';
import { call, type Rec } from './values';
import { record, text } from '@/lib/read';

export interface PayStringOptions {
  payStr?: string;
  success?: (result: Rec) => void;
  fail?: (reason?: string) => void;
}

/** Asks first, then opens the insurance payment mini program at the pay string. */
export async function mpWxMini(options: PayStringOptions = {}): Promise<void> {
  const { payStr, success, fail } = record(options) as PayStringOptions;
  let confirmed: boolean;
  try {
    const answer = await shell().feedback.showModal({
      title: '医保支付',
      content: '需要前往医保小程序进行支付',
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
      confirmColor: '#3cc51f',
    });
    confirmed = !answer.cancel;
  } catch {
    confirmed = false;
  }
  if (!confirmed) {
    call(fail, 'cancel');
    return;
  }
  try {
    const result = await shell().hop.navigateToMiniProgram({ appId: text(JsLibConfig.MEDICAL_PAY_WX_APP_ID), path: text(payStr) });
    call(success, result);
  } catch {
    call(fail);
  }
}

/** The app has no Alipay trade payment: the caller hears a failure and the user is told. */
export function mpAlipayMini(options: PayStringOptions = {}): void {
  call(record(options).fail);
  toast({ title: '支付宝小程序支付失败', icon: 'none' });
}

export interface OrderPayOptions {
  params?: { name?: unknown; outTradeNo?: unknown; totalAmount?: unknown; NextUrl?: unknown; [field: string]: unknown };
  success?: (result: Rec) => void;
  fail?: (result: Rec) => void;
}

const ORDER_FIELDS = ['name', 'outTradeNo', 'totalAmount', 'NextUrl'];

/** Checks the order's required values; the payment itself has no road in the app. */
export function pay(options: OrderPayOptions = {}): void {
  const { params, fail } = record(options) as OrderPayOptions;
  const order = record(params);
  if (ORDER_FIELDS.some((field) => !isNuLL(order[field]))) {
    call(fail, { responseResult: { isSuccess: 0, message: '参数不能为空' } });
  }
}

export async function medicalPay(_options?: unknown): Promise<void> {
  // the insurance payment runs through the transit page's hop in this app
}

export async function jumpSSCAuth(_options?: unknown): Promise<void> {
  shell().console.error('该方法只支持H5');
}
