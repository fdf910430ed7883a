// Values kept under keys scoped to the stored hospital (customer id) and language.
import { shell } from '@/shell';
import { isNuLL } from '../validate';

function read(key: string): unknown {
  try {
    return shell().storage.getStorageSync(key);
  } catch {
    return '';
  }
}

/** The key a name is stored under: name_customer_language while a customer id is stored, else the name. */
export function distinctionKey(name: string, useLanguage = true, useCustomer = true): string {
  const customerID = read('customerID');
  if (!useCustomer || !isNuLL(customerID)) return name;
  const language = useLanguage ? read('language') : '';
  return `${name}_${String(customerID)}_${language === null || language === undefined ? '' : String(language)}`;
}

/**
 * Stores a value; a scoped write also removes the copies of the name kept under other scopes, so one
 * scoped copy exists. The name is matched literally as a key prefix (names such as "AppVersion.skip"
 * must not reach unrelated keys), and the clean-up follows a successful write, so a failed write
 * leaves the former value.
 */
export function setDistinction(name: string, value: unknown, useLanguage = true, useCustomer = true): void {
  try {
    const key = distinctionKey(name, useLanguage, useCustomer);
    const storage = shell().storage;
    storage.setStorageSync(key, value);
    if (key === name) return;
    try {
      const prefix = `${name}_`;
      for (const k of storage.getStorageKeys()) if (k !== key && k.startsWith(prefix)) storage.removeStorageSync(k);
    } catch {
      // a failed clean-up leaves older copies, which no read reaches
    }
  } catch {
    // the former value stays
  }
}

export function getDistinction<T = unknown>(name: string, useLanguage = true, useCustomer = true): T | '' {
  try {
    return shell().storage.getStorageSync<T>(distinctionKey(name, useLanguage, useCustomer));
  } catch {
    return '';
  }
}

export function removeDistinction(name: string): void {
  try {
    shell().storage.removeStorageSync(distinctionKey(name, true));
  } catch {
    // nothing to remove
  }
}
