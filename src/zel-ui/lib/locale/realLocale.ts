// The kit's language, apart from its tables: the kit's plugin reads it at start to fetch the English
// table early on a phone that speaks English, without the tables coming with the app.
import { shell } from '@/shell';

export type KitLocale = 'zh' | 'en';

const SUPPORTED = ['en', 'es', 'zh-Hans', 'zh-Hant'];

/** The platform locale, else the stored "language"; anything the kit has no table for reads as Chinese. */
export function getRealLocale(): KitLocale {
  let value: string;
  try {
    value = shell().system.getLocale() || '';
    if (!value) {
      const stored = shell().storage.getStorageSync('language');
      value = typeof stored === 'string' ? stored : '';
    }
  } catch {
    value = '';
  }
  if (!SUPPORTED.includes(value)) return 'zh';
  return value.startsWith('zh') ? 'zh' : 'en';
}
