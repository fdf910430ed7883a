// The platform's base addresses. Values are deployment settings; `API` and `URL_API` are replaced at
// start by the base the gateway look-up returns.
import { deploy } from '@/app/deploy';
import { urlApiOf } from '@/app/serviceBase';

const api = deploy.api;

export class ApiConfig {
  /** the service base, ending in "/" */
  static API: string = api.API;
  /** `API` followed by "api/" */
  static URL_API: string = urlApiOf(api);
  static LOGGER_API: string = api.LOGGER_API;
  static API_URL_AUTH: string = api.API_URL_AUTH;
  /** doctor-service base; empty means the hospital's own base */
  static DOC_SERVICE_API: string = api.DOC_SERVICE_API;
  /** put in front of a picture address without "http" */
  static PRO_FILE_URL: string = api.PRO_FILE_URL;
  /** the platform's web-site base, without a trailing "/" */
  static NAVIGATE_URL: string = api.NAVIGATE_URL;

  /** Copies every key of `values` onto the class. */
  static init(values: Record<string, unknown>): void {
    Object.assign(ApiConfig, values);
  }
}

/**
 * The base of the platform's web pages: `API` less a closing "/api" path segment. It keeps `API`'s
 * closing "/"; callers that join with "/" take it off.
 */
export function serviceBase(): string {
  return String(ApiConfig.API ?? '').replace(/\/api(\/?)$/i, '$1');
}

export default ApiConfig;
