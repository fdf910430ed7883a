export { PlusConfig, type ConfigModuleRecord, type ConfigModuleChange } from './PlusConfig';
export { Http, getHeader, GetCertType, debounce, newGuid, has, mayCarryToken } from './request';
export { getGreatCircleDistance } from './distance';
