// The verification members of the business group. Every call is asynchronous, so the code behind
// them loads on the first call and stays off the first screen; should it fail to load, a member
// answers as its call does without the platform's answer.
import { lazyMembers } from '../lazy';

/** The host kinds the face-verification page tells apart. */
export const FACE_ENV = { H5: 'H5', WEBVIEW: 'WEBVIEW', MINIPROGRAM: 'MINIPROGRAM', APP: 'APP' } as const;

/** The host kinds the login page tells apart: those of the face page but the app. */
export const { APP: _app, ...PHONE_ENV } = FACE_ENV;

export const VERIFICATION = {
  ...lazyMembers('BUSINESS', () => import('./calls'), {
    faceCertificationGet: false,
    faceCertificationSet: false,
    faceDataGet: false,
    faceDataSet: false,
    alipayFaceCertification: '',
    wxFaceCertification: false,
    getFaceId: false,
    jumpAuthMobileApplet: false,
    authMobileDataSet: false,
    getAuthMobile: false,
  }),
  FACE_ENV,
  PHONE_ENV,
};
