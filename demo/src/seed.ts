// Seed data the demo starts from and returns to on reset. Everything here is fictional.

export type Gender = 'F' | 'M';

/** A medical card as the clinic knows it, whether or not any account has attached it. */
export interface ClinicPatient {
  /** 13 digits with an EAN-13 check digit, as printed on the card's barcode. */
  mmk: string;
  lname: string;
  fname: string;
  mname: string;
  birthdate: string;
  gender: Gender;
}

export interface AttachedCard {
  mmk: string;
  nick: string;
}

export interface Account {
  /** Also the token subject. */
  slbtUid: string;
  email: string;
  password: string;
  mobile: string;
  lname: string;
  fname: string;
  mname: string;
  birthdate: string;
  gender: Gender;
  /** The service hands PINs back as it stored them: some as numbers, older ones as text. */
  pincode: number | string;
  cards: AttachedCard[];
}

export interface SeedData {
  accounts: Account[];
  patients: ClinicPatient[];
}

export const demoAccounts = {
  withCards: { email: 'ivanova@demo.solin.ru', password: 'demo1234', pincode: 1234, slbtUid: '1000245' },
  noCards: { email: 'petrov@demo.solin.ru', password: 'demo1234', pincode: '0042', slbtUid: '1000317' },
} as const;

/** Cards in the clinic register; the last three belong to nobody yet and can be attached. */
export const demoCards = {
  ivanovaSelf: '2000010245017',
  ivanovaSon: '2000010245024',
  ivanovaMother: '2000010245031',
  unowned: ['2000010317042', '2000010317059', '2000010477067'],
} as const;

const patients: ClinicPatient[] = [
  {
    mmk: demoCards.ivanovaSelf,
    lname: 'Иванова',
    fname: 'Елена',
    mname: 'Сергеевна',
    birthdate: '1986-04-12',
    gender: 'F',
  },
  {
    mmk: demoCards.ivanovaSon,
    lname: 'Иванов',
    fname: 'Артём',
    mname: 'Дмитриевич',
    birthdate: '2014-09-03',
    gender: 'M',
  },
  {
    mmk: demoCards.ivanovaMother,
    lname: 'Соколова',
    fname: 'Валентина',
    mname: 'Петровна',
    birthdate: '1958-01-27',
    gender: 'F',
  },
  {
    mmk: demoCards.unowned[0],
    lname: 'Петров',
    fname: 'Николай',
    mname: 'Андреевич',
    birthdate: '1979-11-30',
    gender: 'M',
  },
  {
    mmk: demoCards.unowned[1],
    lname: 'Петрова',
    fname: 'Ольга',
    mname: 'Викторовна',
    birthdate: '1982-06-15',
    gender: 'F',
  },
  {
    mmk: demoCards.unowned[2],
    lname: 'Кузнецов',
    fname: 'Игорь',
    mname: 'Олегович',
    birthdate: '1991-02-08',
    gender: 'M',
  },
];

const accounts: Account[] = [
  {
    slbtUid: demoAccounts.withCards.slbtUid,
    email: demoAccounts.withCards.email,
    password: demoAccounts.withCards.password,
    mobile: '79171234567',
    lname: 'Иванова',
    fname: 'Елена',
    mname: 'Сергеевна',
    birthdate: '1986-04-12',
    gender: 'F',
    pincode: demoAccounts.withCards.pincode,
    cards: [
      { mmk: demoCards.ivanovaSelf, nick: 'Я' },
      { mmk: demoCards.ivanovaSon, nick: 'Сын Артём' },
      { mmk: demoCards.ivanovaMother, nick: 'Мама' },
    ],
  },
  {
    slbtUid: demoAccounts.noCards.slbtUid,
    email: demoAccounts.noCards.email,
    password: demoAccounts.noCards.password,
    mobile: '79277654321',
    lname: 'Петров',
    fname: 'Николай',
    mname: 'Андреевич',
    birthdate: '1979-11-30',
    gender: 'M',
    pincode: demoAccounts.noCards.pincode,
    cards: [],
  },
];

/** A fresh deep copy every time, so a demo run can never change the seed itself. */
export function seedData(): SeedData {
  return structuredClone({ accounts, patients });
}
