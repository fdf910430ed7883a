// The legacy library's settings record; `REQUEST_URL` is the base of its requests.
export const config: { REQUEST_URL: string; [setting: string]: unknown } = { REQUEST_URL: '' };
