// One visit's navigation stream: the socket named after the login code, and, once the server starts
// guidance near the phone, the compass, accelerometer, beacon scan and the vendor's positioning client,
// whose position goes to the server with the heading every 60 ms. Leaving the page ends all of it.
import { shell, type Position, type SocketTask, type TimerId } from '@/shell';
import { zelGetLocation } from '@/core-sdk/util/location';
import { greatCircleMetres } from '@/zel-ui-plus/core/distance';
import { BEACON_UUID, COMPASS_SETTLE_MS, FRAME_MS, NO_APP_ID, START_RADIUS_M, mapAppId, startPoint } from './rules';

export interface PositioningSettings {
  /** the positioning service's key: a secret, never in an address or a log */
  appKey: string;
  mapId: string;
}

type Client = ReturnType<ReturnType<typeof shell>['device']['createIndoorPositioning']>;

/** The phone's position (WGS84) with the loading indicator on while it is fetched; null when there is none. */
export function currentPosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    void zelGetLocation({ callback: (position) => resolve(position || null) }).finally(() => shell().feedback.hideLoading());
  });
}

const quietly = (what: string, run: () => Promise<unknown> | unknown) => {
  try {
    void Promise.resolve(run()).catch((error: unknown) => shell().console.warn(`navigation: ${what}`, error));
  } catch (error) {
    shell().console.warn(`navigation: ${what}`, error);
  }
};

export class NavigationStream {
  /** the latest heading in degrees; 0 until the compass has settled */
  heading = 0;
  /** set by the first start frame, whatever its start step comes to */
  started = false;
  private socket: SocketTask | null = null;
  private client: Client | null = null;
  private ticker: TimerId | null = null;
  private settle: TimerId | null = null;
  private closed = false;
  private readonly onCompass = ({ direction }: { direction: number }) => {
    if (typeof direction === 'number' && Number.isFinite(direction)) this.heading = direction;
  };

  constructor(
    private readonly settings: PositioningSettings,
    /** the login code the socket is named after and the client is created with */
    private readonly code: string,
    /** the web view's address, read at each start frame */
    private readonly webViewUrl: () => string,
  ) {}

  /** Opens the socket; frames go every 60 ms from its open, while it stays open. */
  open(address: string): void {
    if (this.closed || this.socket) return;
    const socket = shell().socket.connectSocket({ url: address });
    this.socket = socket;
    socket.onOpen(() => {
      if (this.closed) return;
      const clock = shell().clock;
      clock.clearInterval(this.ticker);
      this.ticker = clock.setInterval(() => this.tick(), FRAME_MS);
    });
    socket.onMessage(({ data }) => this.onFrame(data));
    socket.onError((error) => shell().console.warn('navigation: the socket failed', error?.errMsg));
    socket.onClose(() => {
      shell().clock.clearInterval(this.ticker);
      this.ticker = null;
    });
  }

  onFrame(data: unknown): void {
    if (this.closed) return;
    const point = startPoint(data);
    if (!point) return;
    this.started = true;
    void this.start(point);
  }

  /** The start step: within 300 m of the server's point, and with the map page's `appId`, guidance starts. */
  async start(point: { lat: number; lng: number }): Promise<void> {
    const position = await currentPosition();
    if (this.closed) return;
    if (!mapAppId(this.webViewUrl())) {
      shell().console.log(NO_APP_ID);
      return;
    }
    if (!position) return;
    const distance = greatCircleMetres(point.lat, point.lng, position.latitude, position.longitude);
    if (!(distance <= START_RADIUS_M)) return;
    this.startSensors();
  }

  private startSensors(): void {
    // a later start frame starts afresh: one client, one listener, one settle timer
    this.stopSensors();
    const device = shell().device;
    quietly('the compass did not start', () => device.startCompass());
    quietly('the accelerometer did not start', () => device.startAccelerometer());
    quietly('no beacon scan', () => device.openBluetoothAdapter().then(() => device.startBeaconDiscovery({ uuids: [BEACON_UUID] })));
    const client = device.createIndoorPositioning({ appKey: this.settings.appKey, mapId: this.settings.mapId, code: this.code });
    this.client = client;
    quietly('the positioning client did not start', () => client.start());
    this.settle = shell().clock.setTimeout(() => {
      this.settle = null;
      if (this.closed) return;
      quietly('the compass did not restart', async () => {
        await device.stopCompass();
        await device.startCompass();
      });
      device.offCompassChange(this.onCompass);
      device.onCompassChange(this.onCompass);
    }, COMPASS_SETTLE_MS);
  }

  private stopSensors(): void {
    const device = shell().device;
    shell().clock.clearTimeout(this.settle);
    this.settle = null;
    device.offCompassChange(this.onCompass);
    if (!this.client) return;
    quietly('the compass did not stop', () => device.stopCompass());
    quietly('the accelerometer did not stop', () => device.stopAccelerometer());
    quietly('the beacon scan did not stop', () => device.stopBeaconDiscovery());
    try {
      this.client.stop();
    } catch (error) {
      shell().console.warn('navigation: the positioning client did not stop', error);
    }
    this.client = null;
  }

  private tick(): void {
    const socket = this.socket;
    if (this.closed || !this.started || !this.client || !socket || socket.readyState !== 1) return;
    let position: unknown = null;
    try {
      position = this.client.getPosition() ?? null;
    } catch (error) {
      shell().console.warn('navigation: no position from the client', error);
    }
    socket.send(JSON.stringify({ direction: this.heading, position })).catch(() => undefined);
  }

  /** Ends the visit's stream: timers, sensors, client and socket; nothing starts after it. */
  stop(): void {
    if (this.closed) return;
    this.closed = true;
    shell().clock.clearInterval(this.ticker);
    this.ticker = null;
    this.stopSensors();
    this.socket?.close({ code: 1000, reason: 'page left' });
    this.socket = null;
  }
}
