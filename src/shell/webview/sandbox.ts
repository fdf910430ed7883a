/** What a platform page in a frame may do: run, keep its own origin, send forms and open windows. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
