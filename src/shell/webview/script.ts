import type { BridgeReply } from '../types';

/** JSON text that is also safe inside a script: U+2028 and U+2029 end lines in older engines. */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The text a phone evaluates in the platform page to deliver a reply. */
export function replyScript(reply: BridgeReply): string {
  const fn = reply.fn === 'appCallBack' ? 'appCallBack' : 'appCallBackNew';
  return `window.${fn} && window.${fn}(${scriptJson(reply.arg)})`;
}
