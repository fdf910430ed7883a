/*
 * Checks which block chunks are fetched ahead of a page and when that wait ends. Each block module
 * is mocked, so importing it either records its name or never finishes. The first case reads the
 * recorded names; the second moves the test shell's clock to the limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShell } from '@/shell/test';
import { PAGE_CODE_WAIT_MS, loadPageCode } from './registry';

// block code that arrives at once, and one whose code never does
const { loaded, arrives } = vi.hoisted(() => {
  // Vitest lifts vi.mock calls above the imports, so what their factories use has to be created
  // inside vi.hoisted.
  const loaded: string[] = [];
  const arrives = (name: string) => () => {
    // Runs when the module is first imported, so the list shows the order in which chunks were
    // asked for.
    loaded.push(name);
    return { default: { name } };
  };
  return { loaded, arrives };
});
vi.mock('@/pages/components/UiNoData/index.vue', arrives('UiNoData'));
vi.mock('@/pages/components/CustomerTitle/index.vue', arrives('CustomerTitle'));
vi.mock('@/pages/components/MessageCenter/index.vue', arrives('MessageCenter'));
vi.mock('@/pages/components/MyOperate/index.vue', arrives('MyOperate'));
vi.mock('@/pages/components/DoctorAndTeam/index.vue', arrives('DoctorAndTeam'));
vi.mock('@/pages/components/Pregnancy/index.vue', arrives('Pregnancy'));
vi.mock('@/pages/components/AiMedicalAssistant/index.vue', arrives('AiMedicalAssistant'));
// A factory promise that never settles keeps the import pending, which leaves the time limit as
// the sole way out.
vi.mock('@/pages/components/AiMedicalAssistantNew/index.vue', () => new Promise(() => undefined));

const page = (...types: (string | Record<string, unknown>)[]) => ({
  nodeValue: { componentsLists: types.map((type) => (typeof type === 'string' ? { componentType: type } : type)) },
});

describe("a page's first screen's code, loaded before it is shown", () => {
  it("loads the code of the first screen's shown blocks only, and skips what no block has", async () => {
    createTestShell();
    const settled = vi.fn();
    const hidden = { componentType: 'Pregnancy', isShow: 0 };
    // The hidden block is dropped before the first six are taken, but 'Unknown' is filtered out
    // only afterwards and still uses a place. That leaves five known types, and
    // AiMedicalAssistant, seventh among the shown blocks, is not loaded.
    void loadPageCode(page('UiNoData', hidden, 'Unknown', 'CustomerTitle', 'MessageCenter', 'MyOperate', 'DoctorAndTeam', 'AiMedicalAssistant')).then(settled);
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
    expect(loaded).toEqual(['UiNoData', 'CustomerTitle', 'MessageCenter', 'MyOperate', 'DoctorAndTeam']);
  });

  it("settles at the limit when a block's code never arrives, and at once for a page without blocks", async () => {
    const { ctl } = createTestShell();
    const settled = vi.fn();
    void loadPageCode(page('UiNoData', 'AiMedicalAssistantNew')).then(settled);
    // One millisecond short of the limit UiNoData may be in, but the wait covers all loads
    // together, so it must still be open.
    await ctl.clock.advance(PAGE_CODE_WAIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await ctl.clock.advance(1);
    expect(settled).toHaveBeenCalled();
    // With no blocks to load no timer is set, so this resolves without moving the clock.
    await expect(loadPageCode(null)).resolves.toBeUndefined();
  });
});
