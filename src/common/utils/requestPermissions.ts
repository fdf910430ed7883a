// The camera-permission request: a consent dialog first, then the system's run-time permission. A
// grant is remembered under the SDK's scoped key, and checked against what the system says now, so a
// permission taken back in the system's settings is asked for again instead of trusted from memory.
import { shell } from '@/shell';
import { STORAGE } from '@/core-sdk/storage';
import { record } from '@/lib/read';

export const CAMERA = 'android.permission.CAMERA';
export const CAMERA_GRANT_KEY = 'permission.camera';
export const CAMERA_TEXT = '为了完善就医体验, 填写描述、更换头像、扫码等功能需要使用相机';

export interface PermissionResult {
  granted?: string[];
  deniedPresent?: string[];
  deniedAlways?: string[];
  [field: string]: unknown;
}

/**
 * Asks in the modal "温馨提示" with the text; on "授权" asks the system for the permissions and gives its
 * result record, also when the system fails (then the failure record, which grants nothing); on
 * "拒绝" gives false.
 */
export async function requestPermissions(permissions: string[], text: string): Promise<PermissionResult | false> {
  let answer: { confirm: boolean };
  try {
    answer = await shell().feedback.showModal({ title: '温馨提示', content: typeof text === 'string' ? text : '', cancelText: '拒绝', confirmText: '授权' });
  } catch {
    return false;
  }
  if (!answer?.confirm) return false;
  try {
    return await shell().device.requestPermissions(Array.isArray(permissions) ? [...permissions] : []);
  } catch (error) {
    return record(error) as PermissionResult;
  }
}

async function grantStillHolds(): Promise<boolean> {
  if (Number(STORAGE.getDistinction(CAMERA_GRANT_KEY)) !== 1) return false;
  let state: string;
  try {
    state = await shell().device.permissionState(CAMERA);
  } catch {
    state = 'unknown';
  }
  // where the system cannot say, the remembered grant stands
  if (state === 'granted' || state === 'unknown') return true;
  STORAGE.removeDistinction(CAMERA_GRANT_KEY);
  return false;
}

/** true once the camera may be used: at once after a remembered grant, else after asking. */
export async function requestCaramePermission(options: { message?: string } = {}): Promise<boolean> {
  const message = options && typeof options.message === 'string' && options.message ? options.message : CAMERA_TEXT;
  if (await grantStillHolds()) return true;
  const result = await requestPermissions([CAMERA], message);
  if (result && Array.isArray(result.granted) && result.granted.length) {
    STORAGE.setDistinction(CAMERA_GRANT_KEY, 1);
    return true;
  }
  return false;
}

export default { requestPermissions, requestCaramePermission };
