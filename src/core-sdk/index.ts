// Least form until its own work lands.
export const JsLibConfig = {
  REQUEST_URL: '',
  NAVIGATE_URL: '',
  setJsLibConfig(values: Record<string, unknown>): void {
    Object.assign(JsLibConfig, values);
  },
};
export const $ZEL = { JsLibConfig };
export default $ZEL;
