import raw from '@deploy-file';

/** One hospital's deployment settings, chosen at build time (deploy/<name>.json). */
export interface Deployment {
  name: string;
  consoleEnabled: boolean;
  platform: string;
  osName: string;
  appVersion: string;
  appVersionCode: string;
  /** the kit gallery page exists only where this is set */
  kitGallery: boolean;
  /** the picture of the kit title bar's back icon */
  kitBackIcon?: string;
  /** accept http on a loopback host: a gateway answer, a service base, an update package */
  allowLoopbackGateway: boolean;
  testTenantOverride: string;
  gatewayBase: string;
  socketBase: string;
  /** accept a "ws://" navigation socket base from a page's query on a loopback host */
  allowLoopbackSocket?: boolean;
  /** the indoor-positioning service: its key (a secret) and the hospital's map id */
  indoorNavigation?: { appKey?: string; mapId?: string };
  mapHost: string;
  /** the file server, put in front of the platform's picture paths that begin "/file/api" */
  fileServerBase: string;
  /** the life-stage card's pictures by mode: its default icons (1 to 4) and covers (2 to 4) */
  lifeStage?: { icons?: Record<string, string>; covers?: Record<string, string> };
  hopBase: string;
  privacy: { hospitalName: string; userAgreementUrl: string; privacyPolicyUrl: string };
  config: {
    customerID: string;
    pageId: string;
    alipayAuthAppId: string;
    originWhiteList: string[];
    localImgArr: Record<string, { description: string; src: string }>;
    needWelcomePage?: boolean;
    [key: string]: unknown;
  };
  /** the first-run guide per customer id: {customerID, pictures, startButton} */
  welcomeGuides?: unknown;
  api: {
    API: string;
    URL_API: string;
    LOGGER_API: string;
    API_URL_AUTH: string;
    DOC_SERVICE_API: string;
    PRO_FILE_URL: string;
    NAVIGATE_URL: string;
    [key: string]: string;
  };
  [key: string]: unknown;
}

export const deploy = raw as Deployment;
