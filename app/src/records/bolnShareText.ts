import type { Certificate } from '../api/clinic/getBoln';

/** Who issued the certificate: the clinic company's legal name and its state registration number. */
export interface Issuer {
  companyName: string;
  companyOgrn: string;
}

/** The one line handed to the share function; pieces joined as they are, no closing full stop. */
export function bolnShareText(certificate: Certificate, issuer: Issuer): string {
  const { ELN_NUM, WORK_NAME, BEGIN_DATE, END_DATE } = certificate;
  return (
    `Номер ЛН ${ELN_NUM} выдан ${issuer.companyName}, ОГРН ${issuer.companyOgrn}. ` +
    `Период нетрудоспособности ${BEGIN_DATE} - ${END_DATE}. Место работы: ${WORK_NAME}`
  );
}
