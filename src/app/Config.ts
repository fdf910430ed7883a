import { deploy } from './deploy';

type LocalImage = { description: string; src: string };

const local = deploy.config.localImgArr ?? {};
const picture = (name: string, description: string): LocalImage => ({ description, src: local[name]?.src ?? '' });

/** The app's tenant and deployment constants; the deployment file fills the hospital's own values. */
export class Config {
  static appName = 'zivedizirivar';
  static customerID: string = deploy.config.customerID ?? '';
  static registrationId = '';
  static version = '';
  static packageName = 'tovak.hospital';
  static pageId: string = deploy.config.pageId ?? '';
  /** the first-run guide opens once before the home page */
  static needWelcomePage: boolean = deploy.config.needWelcomePage === true;
  static loginUrl = 'shared/shared/#/auth/login';
  static alipayAuthAppId: string = deploy.config.alipayAuthAppId ?? '';
  static originWhiteList: string[] = [...(deploy.config.originWhiteList ?? [])];
  static localImgArr: Record<string, LocalImage> = {
    localImg1: picture('localImg1', ' 推荐医生-院区板块'),
    localImg2: picture('localImg2', ' 推荐医生-体检板块'),
    localImg3: picture('localImg3', ' 任务流-云导诊'),
  };

  /** copies every key of the record onto the class */
  static init(values: Record<string, unknown>): void {
    if (!values || typeof values !== 'object') return;
    Object.assign(Config, values);
  }
}

export default Config;
