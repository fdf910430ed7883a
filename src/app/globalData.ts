/** `$globalData`: the app-wide record, rebuilt empty at every start. */
export interface GlobalData {
  /** not used */
  url: string;
  /** in-memory mirror of the stored login record */
  logInToken: Record<string, unknown> | '';
  [key: string]: unknown;
}

export const globalData: GlobalData = { url: '', logInToken: '' };

export default globalData;

/** the application object's own `globalData` at start */
export function appGlobalData(): Record<string, unknown> {
  return { scene: '', authCode: '', optionData: {}, globalDataOptions: {}, medicalScope: [] };
}
