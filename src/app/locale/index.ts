// The translator of the app's own texts: Chinese when the store's language flag is set.
import { createI18n } from 'vue-i18n';
import zh from './zh';
import en from './en';

export const messages = { zh, en };

export function createTranslator(chinese: boolean) {
  // legacy mode: templates look texts up with $t
  return createI18n({ legacy: true, locale: chinese ? 'zh' : 'en', fallbackLocale: 'zh', messages });
}

export default createTranslator;
