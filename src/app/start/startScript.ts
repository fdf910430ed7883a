// The document's start script: built with the deployment's settings and put inline in index.html.
import { sendStartRequests } from '@/shell/http/earlyStart';
import { rootRequest, tabRequest, type StartSettings } from './startRequests';

declare const START_SETTINGS: StartSettings;

sendStartRequests({
  first: (read) => rootRequest(START_SETTINGS, read),
  next: (read, status, answer) => tabRequest(START_SETTINGS, read, status, answer),
});
