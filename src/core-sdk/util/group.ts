// The members the general utilities add to the SDK's `UTIL` group, apart from util/index.ts, which
// start code imports single utilities from: the whole group loads with the SDK's aggregate.
import { getCurrentUrl, getParamString, getQuery, parseUrl, urlAddParams, urlDelP, urlDelPArr } from './url';
import { getJson, getJsonKey, jsonArrParse, jsonObjParse, jsonParse } from './json';
import { currentTime, getNowTime, getSomeday } from './date';
import { ages, getAge, getBirth, getBirthDay, getDaysBetween, getRecentDay, getRecentMonth, getWeek, transformDate } from './calendar';
import { getGreatCircleDistance } from './distance';
import { base64decode, base64encode, deBase64, enBase64 } from './base64';
import { handleTransformColor, transformTransparent } from './color';
import { allSettled, debounce, throttle } from './timing';
import { arrGroup, compare, compareVersion, desensitization, GetGuid, getGuid, nonce_str, randomString } from './text';
import { checkWhiteScreen, copyTxt, getRefInfo, jsEncrypt, postMessage, setTheme, setTitleName, zelDialog } from './services';

/** The members these utilities add to the SDK's `UTIL` group. */
export const GENERAL_UTIL = {
  urlDelP, urlDelPArr, urlAddParams, getQuery, parseUrl, getParamString, getCurrentUrl,
  getJson, getJsonKey, jsonObjParse, jsonArrParse, jsonParse,
  getNowTime, currentTime, getWeek, getSomeday, getRecentMonth, getRecentDay, getDaysBetween, getBirthDay, getBirth, ages, getAge,
  transformDate,
  getGreatCircleDistance,
  base64encode, base64decode, enBase64, deBase64,
  handleTransformColor, transformTransparent,
  throttle, debounce, allSettled,
  nonce_str, randomString, getGuid, GetGuid, desensitization, arrGroup, compare, compareVersion,
  jsEncrypt, zelDialog, setTitleName, getRefInfo, postMessage, copyTxt, setTheme, checkWhiteScreen,
};
