// Least form until its own work lands.
import { createI18n } from 'vue-i18n';
export function createTranslator(chinese: boolean) {
  return createI18n({ legacy: true, locale: chinese ? 'zh' : 'en', messages: { zh: {}, en: {} } });
}
