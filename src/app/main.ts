// The app entry: the shell comes first, since the services read storage and the clock as they load.
import { installShell } from '@/shell';
import { createBrowserShell } from '@/shell/browser';
import { deploy } from './deploy';
import { shellSettingsOf } from './shellSettings';
import { CODE_LOADED, mark } from '@/shell/perf';
import { sendLeftStart } from '@/shell/http/early';

// before anything else: the start's first requests are then on their way while the app starts up
sendLeftStart();
const browserShell = createBrowserShell(shellSettingsOf(deploy));
installShell(browserShell);

// the terms prompt comes before the first launch; declining quits and nothing starts
void browserShell.runtime.privacyConsent().then(() =>
  import('./bootstrap').then(({ launchBrightnest }) => {
    mark(CODE_LOADED);
    launchBrightnest();
  }),
);
