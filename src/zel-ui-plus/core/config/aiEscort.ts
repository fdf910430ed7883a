/*
 * Lists the request paths of the escort business under fixed keys and wraps them in the record
 * PlusConfig loads by file name. The constant stays as the reference, while the record is what
 * setConfigModule overrides at run time.
 */
import type { ConfigModuleRecord } from '../PlusConfig';

// The paths keep the platform's own letter case ("/datav2", "/Datav2", "/DataV2"; "/Escort/Compelete").
export const AI_ESCORT_API = {
  micro_website_get_doduz_listv: '/Datav2/GetDodUzListV',
  get_doduz_detail_v2: '/Datav2/GetDodUzDetail',
  new_get_doduz_detail_v2: '/Datav2/NewGetDodUzDetail',
  sign_signup: '/Sign/SignUp',
  get_guided_diagnosis_config: '/datav2/GetGuidedDiagnosisConfig',
  get_collect_andHistory: '/DirazOrozodo/GetCollectAndHistory',
  new_get_doduz_detail_v3: '/DataV2/NewGetDodUzDetailV',
  get_escort_info: '/Escort/GetInfo',
  save_info: '/Escort/SaveInfo',
  get_card_cert_type: '/Card/GetCertType',
  escort_check: '/Escort/Check',
  end_tou_ping: '/escort/EndTouPing',
  escort_cancel: '/Escort/Compelete',
  escort_get_live_key: '/Escort/GetLiveKey',
  get_live_config: '/Escort/GetLiveConfig',
  check_available: '/Escort/CheckAvailable',
  check_bind_card_relation: '/card/CheckBindCardRelation',
  get_health_manager_list: '/escort/GetHealthManagerList',
  escort_save_info: '/Escort/EscortSaveInfo',
  get_family_info: '/Escort/GetFamilyInfo',
  patient_get_sign: '/api/waiting/getsign',
  patient_sign: '/api/waiting/sign',
} as const;

/**
 * Derived from the table, so adding or removing a path changes the accepted keys with it.
 */
export type EscortApiKey = keyof typeof AI_ESCORT_API;

/**
 * The spread gives the record its own api object; sharing the constant would let an override
 * rewrite AI_ESCORT_API too.
 */
const aiEscort: ConfigModuleRecord = {
  businessName: 'aiEscort',
  request_url: '',
  extInfo: {},
  api: { ...AI_ESCORT_API },
};

export default aiEscort;
