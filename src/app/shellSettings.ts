// The deployment's settings for the browser shell, which reads nothing of the app itself.
import type { BrowserShellSettings } from '@/shell/settings';
import type { Deployment } from './deploy';

export function shellSettingsOf(deploy: Deployment): BrowserShellSettings {
  return {
    appName: String(deploy.appName || 'Brightnest'),
    appVersion: String(deploy.appVersion),
    appVersionCode: String(deploy.appVersionCode),
    platform: deploy.platform,
    osName: deploy.osName,
    consoleEnabled: deploy.consoleEnabled !== false,
    hopBase: String(deploy.hopBase),
    // a deployment may name the app differently in its terms
    privacy: { ...(deploy.privacy ?? { hospitalName: '', userAgreementUrl: '', privacyPolicyUrl: '' }) },
  };
}
