import type { BridgeReply } from '../types';

/** JSON text that is also safe inside a script: U+2028 and U+2029 end lines in older engines. */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The call a phone evaluates in the platform page: `zelappsdk.appCallBackNew({"value":…,"cbId":…})`,
 * or `zelappsdk.appCallBack("<JSON text>")` where `arg` is already the value's JSON text.
 */
export function replyScript(reply: BridgeReply): string {
  const fn = reply.fn === 'appCallBack' ? 'appCallBack' : 'appCallBackNew';
  return `zelappsdk.${fn}(${scriptJson(reply.arg)})`;
}
