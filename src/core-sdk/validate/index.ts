// Type and format tests of the library; merged into UTIL (validate/group.ts), where they win over
// utilities of the same name.
export { isEmpty, isJsonString, isNuLL, isObject, isPlainObject } from './basic';
export * from './formats';
export { CheckIdCard, isIdCard, isJuLiuCard, isJuLiuCardV1, isJuLiuCardV2, parseIdCard, verificationIdCard } from './idCard';
