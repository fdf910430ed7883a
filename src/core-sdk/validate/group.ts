// The SDK's table of tests, whole: it loads with the SDK's aggregate, while start code imports single
// tests from validate/index.ts.
import { isEmpty, isJsonString, isNuLL, isObject, isPlainObject } from './basic';
import {
  checkParam, checkTel, isAndroid, isArray, isBoo, isChar, isDate, isDateString, isDom, isEmail, isEmptyObject, isError, isFunc, isFuture,
  isInArray, isInObject, isIos, isIp, isIpv6, isJSON, isJson, isLetters, isLowerCase, isMini, isMonth, isNaN, isNull, isNumber, isOdd,
  isPhone, isRegexp, isString, isTel, isTimeString, isToday, isTomorrow, isUndefined, isUpperCase, isUrl, isWeekend, isWords, isYear,
  isYesterday, judge, verificationIdCardV2, verifyIdCard, verifyString,
} from './formats';
import { CheckIdCard, isIdCard, isJuLiuCard, isJuLiuCardV1, isJuLiuCardV2, parseIdCard, verificationIdCard } from './idCard';

export const VALIDATE = {
  isEmpty, isEmptyObject, isObject, isJsonString, isJson, isIp, isIpv6, isUrl, isMini, isIos, isAndroid,
  isString, isFunc, isArray, isBoo, isError, isRegexp, isDate, isChar, isDom, isNaN, isNull, isUndefined,
  isNumber, isOdd, isLowerCase, isUpperCase, isWords, isLetters, isFuture, isToday, isYesterday, isTomorrow,
  isWeekend, isYear, isMonth, isIdCard, isTel, isPhone, isEmail, isDateString, isTimeString, isInArray,
  isInObject, isJuLiuCardV1, isJuLiuCardV2, isJuLiuCard,
  verifyIdCard, verificationIdCardV2, verificationIdCard, CheckIdCard, parseIdCard, verifyString, checkTel,
  isNuLL, isPlainObject, isJSON, judge, checkParam,
};
