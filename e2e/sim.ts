// Drives the simulator's control route from browser tests.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { Fault } from '../sim/state.ts';
import type { EscortControl, EscortSnapshot } from '../sim/routes/escort.ts';
import type { NavigationControl, NavigationSocket } from '../sim/routes/navigation.ts';

export const PLATFORM = 'http://127.0.0.1:8780';
export const FOREIGN = 'http://127.0.0.1:8790';

export class SimControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${PLATFORM}/__sim/reset`);
  }

  async control(body: { latencyMs?: number; faults?: Fault[]; clearFaults?: boolean; set?: Record<string, unknown> }): Promise<void> {
    await this.request.post(`${PLATFORM}/__sim/control`, { data: body });
  }

  async fault(fault: Fault): Promise<void> {
    await this.control({ faults: [fault] });
  }

  /** one part of the simulator's state, e.g. "notices" */
  async state<T = unknown>(key: string): Promise<T> {
    return ((await (await this.request.get(`${PLATFORM}/__sim/state`, { params: { key } })).json()) as { value: T }).value;
  }

  /** Drives the escort day (clock, day kind, settings, visits' stages, records); answers where the day stands. */
  async escort(value: EscortControl = {}): Promise<EscortSnapshot> {
    const answer = (await (await this.request.post(`${PLATFORM}/__sim/control`, { data: { escort: value } })).json()) as { escort: EscortSnapshot };
    if (!answer.escort.ok) throw new Error(`escort control refused: ${answer.escort.message}`);
    return answer.escort;
  }

  /** Makes a navigation socket send a frame (the start frame of a point); answers the codes and each socket's frames. */
  async navigation(value: NavigationControl = {}): Promise<{ ok: boolean; message?: string; codes: string[]; sockets: NavigationSocket[] }> {
    const answer = (await (await this.request.post(`${PLATFORM}/__sim/control`, { data: { navigation: value } })).json()) as { navigation: Awaited<ReturnType<SimControl['navigation']>> };
    return answer.navigation;
  }

  async requests(): Promise<{ method: string; path: string; query: Record<string, unknown>; headers: Record<string, string>; body: unknown }[]> {
    return (await this.request.get(`${PLATFORM}/__sim/requests`)).json();
  }
}

/** Every browser test starts from a fresh simulator state. */
export const test = base.extend<{ sim: SimControl; privacyAgreed: boolean }>({
  sim: [
    async ({ request }, use) => {
      const sim = new SimControl(request);
      await sim.reset();
      await use(sim);
    },
    // reset even for tests that never touch the simulator, so no switch leaks into the next test
    { auto: true },
  ],
  // the terms prompt is agreed to beforehand; `test.use({ privacyAgreed: false })` shows it
  privacyAgreed: [true, { option: true }],
  page: async ({ page, privacyAgreed }, use) => {
    if (privacyAgreed) {
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('brightnest.shell:privacyConsent', '{"v":true}');
      });
    }
    await use(page);
  },
});

export { expect };
