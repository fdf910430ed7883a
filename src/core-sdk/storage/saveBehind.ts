import { shell } from '@/shell';

/**
 * Saves a state after its changes: the mutations of one task (a whole page answer, say) are written
 * together at the first idle moment after the frame they draw (a write takes a long task on a slow phone,
 * so it never delays that frame), and a change still waiting is written at once when the app may be
 * closed (sent to the background, its page unloaded), so no change is lost.
 */
export function saveBehind(write: () => void): () => void {
  let queued = false;
  const flush = () => {
    if (!queued) return;
    queued = false;
    write();
  };
  const told = new WeakSet<object>();
  return () => {
    const sh = shell();
    if (!told.has(sh)) {
      told.add(sh);
      sh.runtime.onLeave(flush);
    }
    if (queued) return;
    queued = true;
    sh.clock.whenIdle(flush);
  };
}
