// The code behind the on-demand members, one chunk loaded at the first call of any of them.
export { PAY } from '../pay/group';
export * as cards from '../bindcard/cards';
export * as images from '../images/read';
export * as location from '../util/location';
