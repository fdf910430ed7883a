// What the browser shell takes from the deployment. The app's entry hands it in, so the shell imports
// nothing of the app.

export interface BrowserShellSettings {
  /** the app's name, as the system information gives it */
  appName: string;
  /** the installed version until a package is installed */
  appVersion: string;
  appVersionCode: string;
  platform: string;
  osName: string;
  /** false switches console output off from the start */
  consoleEnabled: boolean;
  /** the simulated platform's hand-over pages */
  hopBase: string;
  /** the terms prompt before the first launch; its app name defaults to `appName` */
  privacy: { hospitalName: string; userAgreementUrl: string; privacyPolicyUrl: string; appName?: string };
}
