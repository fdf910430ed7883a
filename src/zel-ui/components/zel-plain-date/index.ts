// Not registered by tag: a screen lists it among its own components, so its code loads with that screen.
export type { DateConfirmPayload, DateFormat, DatePayload, WeekEntry } from './types';
