// The home page's own calls that its first screen does not need (unread messages, the card count, the
// default card): they wait until the first screen's blocks are drawn, so the start's requests and
// script go to the portal first. A page whose blocks never report (a web or escort tab, a page without
// blocks) lets them go after FIRST_SCREEN_WAIT_MS.
import { shell } from '@/shell';

export const FIRST_SCREEN_WAIT_MS = 3000;

export interface AfterFirstScreen {
  /** runs `call` once the first screen is drawn; at once when it already is */
  run(call: () => void): void;
  /** the first screen is drawn: what waited runs now */
  drawn(): void;
}

export function createAfterFirstScreen(): AfterFirstScreen {
  let done = false;
  let waiting: (() => void)[] = [];
  let timerSet = false;
  const drawn = () => {
    if (done) return;
    done = true;
    const calls = waiting;
    waiting = [];
    for (const call of calls) {
      try {
        call();
      } catch (error) {
        shell().console.error('a call after the first screen failed', error);
      }
    }
  };
  return {
    run(call) {
      if (done) {
        call();
        return;
      }
      waiting.push(call);
      if (!timerSet) {
        timerSet = true;
        shell().clock.setTimeout(drawn, FIRST_SCREEN_WAIT_MS);
      }
    },
    drawn,
  };
}
