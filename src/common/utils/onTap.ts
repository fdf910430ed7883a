// Code that only a tap runs loads with the first tap. A load that fails (offline) tells the patient,
// as a page that cannot be fetched does, and the next tap tries again.
import { shell } from '@/shell';
import { onceRetried } from '@/lib/once';

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

export function loadedOnTap<T>(load: () => Promise<T>): () => Promise<T> {
  return onceRetried(() =>
    load().catch((error: unknown) => {
      shell().feedback.showToast({ title: OFFLINE_TEXT, icon: 'none' });
      throw error;
    }),
  );
}
