// The SDK's `InitConfig` group: the start-up members of initConfig/index.ts with those start code does
// not run (a page's login string into a token, web sign-in, and the loads of loads.ts, whose code comes
// with their first call); it loads with the SDK's aggregate.
import { shell } from '@/shell';
import { R } from '@/core-sdk/apis';
import { DEFAULT_OLD_URLS, addInterceptorRequset } from '@/core-sdk/interceptor';
import type { LoadOptions } from '@/core-sdk/lookup/lists';
import { lazyMembers } from '../lazy';
import {
  checkOrSetGateway, gatewayHospitalAddress, getConfigList, getProfileList, loginStringOfPage, plainGet, plainSet, setGlobalConfig,
  storedToken, type Callback,
} from './index';

// the hospital information, the full start-up load and the token of a page's login string answer with
// promises: their code (loads.ts) comes with the first call
export const { getHospitalInfo, initConfig, setStorageToken } = lazyMembers('InitConfig', () => import('./loads'), {
  getHospitalInfo: undefined,
  initConfig: undefined,
  setStorageToken: undefined,
});

export function setToken(
  options: LoadOptions & { fail?: Callback; contentType?: string; oldUrl?: string[]; delOldUrl?: string[]; appToken?: string } = {},
): void {
  const { contentType, oldUrl = [], delOldUrl = [] } = options;
  const defaults = DEFAULT_OLD_URLS;
  for (const url of delOldUrl) {
    const index = defaults.findIndex((entry) => String(entry).toLowerCase() === String(url).toLowerCase());
    if (index >= 0) defaults.splice(index, 1);
  }
  const loginStr = loginStringOfPage();
  const token = storedToken();
  const urls = [...defaults, ...oldUrl];
  const intercept = addInterceptorRequset;
  const fallback = () => {
    if (token) {
      intercept({ appToken: token, contentType, oldUrl: urls });
      options.success?.({ token });
    } else {
      intercept({ contentType, oldUrl: urls });
      options.fail?.(undefined);
      shell().console.log('获取logininStr失败,请配置logininStr');
    }
  };
  if (!loginStr || loginStr === plainGet('logininStr')) {
    fallback();
    return;
  }
  plainSet('logininStr', loginStr);
  R.GET_APP_TOKEN({ params: { loginStr }, header: { 'content-type': 'application/json', Authorization: `Bearer ${token}` } }).then(
    (res) => {
      if (!res?.ok) return fallback();
      intercept({ appToken: res.appToken, contentType, oldUrl: urls });
      void getHospitalInfo({ ...options, appToken: res.appToken });
    },
    () => undefined,
  );
}

/** There is no web sign-in inside the app shell: say so at once, so a waiting page can go on. */
export function auth(options: { isLoading?: boolean; success?: Callback; fail?: Callback } = {}): void {
  options.fail?.({ errMsg: 'auth:fail not available', message: '当前环境不支持网页授权登录' });
}

export const InitConfig = {
  setToken,
  getHospitalInfo,
  getConfigList,
  getProfileList,
  gatewayHospitalAddress,
  checkOrSetGateway,
  auth,
  initConfig,
  setStorageToken,
  setGlobalConfig,
};
export default InitConfig;
