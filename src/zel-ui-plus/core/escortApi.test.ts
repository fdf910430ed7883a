/*
 * Checks that the escort record is loaded with its paths and that escortUrl joins base, prefix and
 * path from it. escortUrl follows changes made through PlusConfig, so an override shows in the
 * next address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlusConfig } from './PlusConfig';
import { AI_ESCORT_API } from './config/aiEscort';
import { escortUrl } from './escortApi';

describe('the escort configuration module', () => {
  // The record is shared by the tests, so the two fields the override changes are put back from
  // the constant.
  afterEach(() => {
    PlusConfig.configModule.aiEscort.request_url = '';
    PlusConfig.configModule.aiEscort.api.get_escort_info = AI_ESCORT_API.get_escort_info;
  });

  it('is loaded under its file name with its 22 paths', () => {
    const record = PlusConfig.configModule.aiEscort;
    expect(record).toMatchObject({ businessName: 'aiEscort', request_url: '', extInfo: {} });
    expect(Object.keys(record.api)).toHaveLength(22);
    expect(record.api).toMatchObject({ get_guided_diagnosis_config: '/datav2/GetGuidedDiagnosisConfig', new_get_doduz_detail_v3: '/DataV2/NewGetDodUzDetailV', escort_cancel: '/Escort/Compelete' });
  });

  it('puts the base, the caller\'s prefix and the path together, following an override', () => {
    expect(escortUrl('get_escort_info', '/api')).toBe('/api/Escort/GetInfo');
    // With no prefix and an empty base, the path comes back alone.
    expect(escortUrl('micro_website_get_doduz_listv')).toBe('/Datav2/GetDodUzListV');
    // Base, "/api" and the overridden path are joined in that order; the prefix is kept although
    // the path now starts with "/v2".
    PlusConfig.setConfigModule({ businessName: 'aiEscort', request_url: 'https://escort.example', api: { get_escort_info: '/v2/Escort/GetInfo' } });
    expect(escortUrl('get_escort_info', '/api')).toBe('https://escort.example/api/v2/Escort/GetInfo');
  });
});
