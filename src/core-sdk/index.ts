// The Core SDK: one object of named groups, `$ZEL`. Loading it puts it on the app (a module reaching
// `this.$ZEL` imports this module itself, so it is there before that module runs) and sets up what
// setUp.ts sets up, should the start not have done so.
import { provideGlobal } from '@/app/globals';
import './setUp';
import { ENV_TYPE, JsLibConfig, Jssdk, getEnv, isMiniPro } from './config';
import { VALIDATE } from './validate/group';
import { STORAGE } from './storage';
import { Request, Request_Content_Type, toast } from './request';
import { aesDecrypt } from './interceptor/aesDecrypt';
import { Interceptor } from './interceptor/group';
import { APIS, R } from './apis';
import { logger } from './logger';
import { navigateToMedical } from './navigation';
import { NAVIGATION, NAVIGATION_UTIL } from './navigation/group';
import { InitConfig } from './initConfig/group';
import { LOOKUP } from './lookup';
import { GENERAL_UTIL } from './util/group';
import { CONFIGLIST, DICTIONARY, PROFILELIST, TIP } from './configList';
import { GlobalMenu } from './globalMenu';
import { Maths, SingletonMath } from './maths';
import { Bindcard, CARD_BUSINESS, ON_DEMAND_UTIL, PAY } from './onDemand';
import { VERIFICATION } from './verification';
import { vercodeJs, verifyFace } from './mixins';

const BUSINESS = { navigateToMedical, ...CARD_BUSINESS, ...VERIFICATION };
const Mixins = { vercodeJs, verifyFace };

/** The general utilities and the validators in one group. */
const UTIL = {
  getEnv,
  ENV_TYPE,
  isMiniPro,
  toast,
  aesDecrypt,
  ...NAVIGATION_UTIL,
  ...LOOKUP,
  // the utilities of the other groups join here, one spread each
  ...ON_DEMAND_UTIL,
  ...GENERAL_UTIL,
  ...VALIDATE, // last: a validator wins over a utility of the same name
};

export const $ZEL = {
  PAY,
  UTIL,
  STORAGE,
  NAVIGATION,
  BUSINESS,
  JsLibConfig,
  R,
  APIS,
  Bindcard,
  Jssdk,
  logger,
  Request,
  InitConfig,
  Request_Content_Type,
  Interceptor,
  TIP,
  DICTIONARY,
  CONFIGLIST,
  PROFILELIST,
  Mixins,
  GlobalMenu,
  SingletonMath,
  Maths,
};

provideGlobal('$ZEL', $ZEL);

export {
  PAY,
  UTIL,
  STORAGE,
  NAVIGATION,
  BUSINESS,
  JsLibConfig,
  R,
  APIS,
  Bindcard,
  Jssdk,
  logger,
  Request,
  InitConfig,
  Request_Content_Type,
  Interceptor,
  TIP,
  DICTIONARY,
  CONFIGLIST,
  PROFILELIST,
  Mixins,
  GlobalMenu,
  SingletonMath,
  Maths,
  ENV_TYPE,
  getEnv,
};

export default $ZEL;
