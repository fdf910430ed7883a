/** The platform's locale name for a language tag. */
export function platformLocale(language: string): string {
  const tag = String(language || '').replace(/_/g, '-').toLowerCase();
  // Must come before the general zh case: zh_TW becomes zh-tw and gives zh-Hant, while zh-SG falls
  // through to zh-Hans and en-US to en.
  if (/^zh-(tw|hk|mo)\b/.test(tag) || tag.startsWith('zh-hant')) return 'zh-Hant';
  if (tag === 'zh' || tag.startsWith('zh-')) return 'zh-Hans';
  const base = tag.split('-')[0];
  return base || 'en';
}

export const EMPTY_HOSTS = { alipay: undefined, byteDance: undefined, byteTool: undefined, monitor: undefined, jsEncrypt: undefined };
