// What the document's start script needs of the deployment, read as the app reads it (ApiConfig, Config).
import type { Deployment } from '@/app/deploy';
import { urlApiOf } from '../serviceBase';
import type { StartSettings } from './startRequests';

export function startSettingsOf(deploy: Pick<Deployment, 'api' | 'config'>): StartSettings {
  const api = deploy.api ?? {};
  return { api: api.API ?? '', urlApi: urlApiOf(api), customerID: deploy.config?.customerID ?? '', pageId: deploy.config?.pageId ?? '' };
}
