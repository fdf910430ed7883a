// The app entry: the shell comes first, since the services read storage and the clock as they load.
import { installShell } from '@/shell';
import { createBrowserShell } from '@/shell/browser';

installShell(createBrowserShell());

void import('./bootstrap').then(({ launchBrightnest }) => launchBrightnest());
