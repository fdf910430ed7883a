// The document's start script: built with the deployment's settings and put inline in index.html.
import { sendStartRequests } from '@/shell/http/earlyStart';
import { rootRequest, tabRequest, type StartSettings } from './startRequests';

declare const START_SETTINGS: StartSettings;
const settings = START_SETTINGS;

sendStartRequests({
  first: (read) => rootRequest(settings, read),
  next: (read, status, answer) => tabRequest(settings, read, status, answer),
});
