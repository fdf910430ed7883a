// Sample data of the verification calls: the face-verification record of the sample patient, the
// code every SMS "sends", and the number a mobile-number authorisation hands back.

/** The code the simulated SMS carries: tests and the companion forms type it. */
export const SENT_CODE = '123456';

/** The face-verification record the platform prepared for the sample patient (the gallery shows it). */
export const FACE_RECORD_ID = 'FC202701080001';

export interface FaceRecord {
  patientName: string;
  /** as the platform hands it out: masked */
  idCard: string;
  url: string;
  certifyId: string;
  /** "success" once a passed check is stored, "fail" after a failed one */
  result: string;
}

export const SAMPLE_FACE_RECORD: FaceRecord = { patientName: '林晓雯', idCard: '3301**********0428', url: '', certifyId: '', result: '' };

/** The number of the sample account, handed back after a mobile-number authorisation. */
export const AUTHORISED_MOBILE = '13900001234';

export const CERTIFY_ID = 'ZM202701080001';

/** The Alipay gateway's answer to an identity certification, as the JSON text the platform relays. */
export function certificationAnswer(platformOrigin: string): string {
  return JSON.stringify({
    code: '10000',
    msg: 'Success',
    biz_content: { alipay_user_certify_open_certify_url: `${platformOrigin}/sim/hop/certify?biz_no=${CERTIFY_ID}`, biz_no: CERTIFY_ID },
  });
}

export const CERTIFICATION_REFUSED = JSON.stringify({ code: '40004', msg: '身份信息不匹配' });

/** "330102199001010428" reads "3301**********0428", as the platform masks identity numbers. */
export function maskIdCard(idCard: string): string {
  return idCard.length > 8 ? `${idCard.slice(0, 4)}${'*'.repeat(idCard.length - 8)}${idCard.slice(-4)}` : idCard;
}

export function maskTel(tel: string): string {
  return tel.replace(/(\d{3})\d*(\d{4})/, '$1****$2');
}
