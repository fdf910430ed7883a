// The app's login record under "logInToken": JSON text (older stores hold the record itself), "{}" after
// a refused re-login, "" after logout. Every reader of the stored record reads it here.
import { shell } from '@/shell';
import { isRecord, readJson, type Rec } from '@/lib/read';

/** The stored login record: undefined while none is stored, an empty record for one that cannot be read. */
export function storedLogin(): Rec | undefined {
  let value: unknown;
  try {
    value = shell().storage.getStorageSync('logInToken');
  } catch {
    return {};
  }
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  const record = readJson(value);
  return isRecord(record) ? record : {};
}
