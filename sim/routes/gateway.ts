import type { RouteFamily } from '../server.ts';

/** The gateway look-up answers with the simulator's own platform origin as the service base. */
const gateway: RouteFamily = (platform, ctx) => {
  const answer = () => ({
    hospitalGateUrl: `${ctx.origins.platform}/`,
    hospitalName: '维斯卡妇幼保健院',
    hospitalLogo: `${ctx.origins.platform}/sim/img/logo.png`,
    customerID: '3f2b8c1e-6d4a-4b7e-9a05-c81e2f4d7b60',
    fieldList: [],
    zhuyuanBindCardFieldList: [],
  });
  platform.post('/gateway/GetHospitalAddress', async () => answer());
  platform.get('/gateway/GetHospitalAddress', async () => answer());
};

export default gateway;
