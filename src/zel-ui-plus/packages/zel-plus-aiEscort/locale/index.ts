// The escort's text tables, merged into the kit's by the containers' shared behaviour.
import en from './en';
import zh from './zh';

export const escortMessages = { en, zh };

export default escortMessages;
