/*
 * Compares the whole share text of a leave certificate, so a change of wording, spacing or
 * punctuation fails a case.
 */
import { bolnShareText } from './bolnShareText';

/**
 * Passed apart from the certificate, so name and number appear even when its fields are empty.
 */
const issuer = { companyName: 'ООО «Клиника СОЛИН»', companyOgrn: '1020200000000' };

test.each([
  [
    'a closed leave',
    {
      ELN_NUM: '910245781163',
      WORK_NAME: 'ООО «Агидель Софт»',
      BEGIN_DATE: '01.02.2021',
      END_DATE: '10.02.2021',
    },
    'Номер ЛН 910245781163 выдан ООО «Клиника СОЛИН», ОГРН 1020200000000. Период нетрудоспособности ' +
      '01.02.2021 - 10.02.2021. Место работы: ООО «Агидель Софт»',
  ],
  [
    'an open leave',
    { ELN_NUM: '910245781163', WORK_NAME: 'ИП Сафина Л. Р.', BEGIN_DATE: '01.02.2021', END_DATE: '' },
    'Номер ЛН 910245781163 выдан ООО «Клиника СОЛИН», ОГРН 1020200000000. Период нетрудоспособности ' +
      '01.02.2021 - . Место работы: ИП Сафина Л. Р.',
  ],
  [
    'a certificate without any field',
    { ELN_NUM: '', WORK_NAME: '', BEGIN_DATE: '', END_DATE: '' },
    'Номер ЛН  выдан ООО «Клиника СОЛИН», ОГРН 1020200000000. Период нетрудоспособности  - . Место работы: ',
  ],
])('%s', (_, certificate, text) => {
  // Empty fields leave their gap in the sentence: without an end date the period reads "01.02.2021
  // - .".
  expect(bolnShareText(certificate, issuer)).toBe(text);
});
