/*
 * Declares the sign-in calls of the different hosts, the real-name and user-info calls, and those
 * that renew a session. The request layer adds the stored tokens to them as to other calls, empty
 * ones before a login.
 */
import { ApiConfig } from '@/app/ApiConfig';
import type { ApiDeclaration } from './types';

/**
 * `$App_Checklogin` can be part of the silent re-login and is then called with `noQueue`, or its
 * own 401 would wait for itself. `$App_SetCookie` is a GET, so its body travels in the query. Four
 * entries turn the failure toast off.
 */
export const login = (): ApiDeclaration[] => [
  { method: 'post', alias: '$GetToken', url: `${ApiConfig.URL_API}Data/GetToken`, description: '获取appToken-h5' },
  { method: 'post', alias: '$AlipayLogin', url: `${ApiConfig.API}SmallProc/Alipay_Login`, description: '获取appToken-支付小程序' },
  { method: 'post', alias: '$GET_SMALLPROC_WXLOGIN', url: `${ApiConfig.API}SmallProc/WeiXin_Login`, description: '微信登录' },
  { method: 'post', alias: '$GET_SMALLPROC_BaiduLOGIN', url: `${ApiConfig.API}SmallProc/Baidu_Login`, description: '百度登录', isToast: false },
  { method: 'post', alias: '$APP_LOGIN_BY_MOBILE', url: `${ApiConfig.API}app/AppLoginByMobilev2`, description: '手机登录', isToast: false },
  { method: 'post', alias: '$Douyin_Login', url: `${ApiConfig.API}Smallproc/Douyin_login`, description: '抖音登录' },
  { method: 'post', alias: '$Douyin_AuthMobile', url: `${ApiConfig.API}Public/DouYinAuthMobile`, description: '抖音手机号授权登录', type: 'formdata' },
  { method: 'post', alias: '$Common_GetRealInfo', url: `${ApiConfig.URL_API}Common/GetRealInfo`, description: '获取实名信息' },
  { method: 'post', alias: '$Common_UpdateRealInfo', url: `${ApiConfig.URL_API}Common/UpdateRealInfo`, description: '修改实名信息' },
  { method: 'post', alias: '$App_Checklogin', url: `${ApiConfig.URL_API}App/Checklogin`, description: '401 重新登录', isToast: false },
  { method: 'get', alias: '$App_SetCookie', url: `${ApiConfig.API}App/setCookie`, description: '设置cookie', isToast: false },
  { method: 'post', alias: '$Common_UpdateUserInfo', url: `${ApiConfig.URL_API}Common/UpdateUserInfo`, description: '修改用户信息' },
];
