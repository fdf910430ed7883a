// The platform's page and data address, from a deployment's service base: a leaf, so the build's start
// script reads it as the app does.
export function urlApiOf(api: { API?: string; URL_API?: string }): string {
  return api.URL_API || `${api.API}api/`;
}
