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
  /** Phone from the card's agreement, digits with 7 first; the clinic texts codes there (a child's: a parent's). */
  mobile: string;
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
  /** Unknown (null) for accounts made through the app: registration does not ask for them. */
  birthdate: string | null;
  gender: Gender | null;
  /** The service hands PINs back as it stored them: some as numbers, older ones as text. */
  pincode: number | string;
  cards: AttachedCard[];
}

/** A clinic branch; all of them are in Уфа, whose clock (UTC+5, no summer time) the clinic keeps. */
export interface Branch {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export interface Doctor {
  id: string;
  fio: string;
  speciality: string;
  branchId: string;
  room: string;
}

/** A booked visit of one medical card. */
export interface Visit {
  id: string;
  mmk: string;
  doctorId: string;
  procedure: string;
  /** UTC instant, ISO text with Z. */
  start: string;
  minutes: number;
}

export interface SeedData {
  accounts: Account[];
  patients: ClinicPatient[];
  branches: Branch[];
  doctors: Doctor[];
  visits: Visit[];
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
    mobile: '79171234567',
  },
  {
    mmk: demoCards.ivanovaSon,
    lname: 'Иванов',
    fname: 'Артём',
    mname: 'Дмитриевич',
    birthdate: '2014-09-03',
    gender: 'M',
    mobile: '79171234567',
  },
  {
    mmk: demoCards.ivanovaMother,
    lname: 'Соколова',
    fname: 'Валентина',
    mname: 'Петровна',
    birthdate: '1958-01-27',
    gender: 'F',
    mobile: '79053457812',
  },
  {
    mmk: demoCards.unowned[0],
    lname: 'Петров',
    fname: 'Николай',
    mname: 'Андреевич',
    birthdate: '1979-11-30',
    gender: 'M',
    mobile: '79277654321',
  },
  {
    mmk: demoCards.unowned[1],
    lname: 'Петрова',
    fname: 'Ольга',
    mname: 'Викторовна',
    birthdate: '1982-06-15',
    gender: 'F',
    mobile: '79613208844',
  },
  {
    mmk: demoCards.unowned[2],
    lname: 'Кузнецов',
    fname: 'Игорь',
    mname: 'Олегович',
    birthdate: '1991-02-08',
    gender: 'M',
    mobile: '79870162539',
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

const branches: Branch[] = [
  {
    id: '1',
    name: 'СОЛИН на Ленина',
    address: 'г. Уфа, ул. Ленина, 45',
    lat: 54.7253,
    lng: 55.9436,
  },
  {
    id: '2',
    name: 'СОЛИН на Проспекте Октября',
    address: 'г. Уфа, пр. Октября, 132/3',
    lat: 54.7746,
    lng: 56.0326,
  },
  {
    id: '3',
    name: 'СОЛИН Черниковка',
    address: 'г. Уфа, ул. Первомайская, 29',
    lat: 54.8147,
    lng: 56.0932,
  },
];

const doctors: Doctor[] = [
  { id: '101', fio: 'Галиева Альфия Рашитовна', speciality: 'Терапевт', branchId: '1', room: '204' },
  { id: '102', fio: 'Кузьмина Наталья Владимировна', speciality: 'Педиатр', branchId: '1', room: '112' },
  {
    id: '103',
    fio: 'Шарипов Руслан Ильдарович',
    speciality: 'Врач ультразвуковой диагностики',
    branchId: '2',
    room: '305',
  },
  { id: '104', fio: 'Хабибуллин Марат Фаритович', speciality: 'Кардиолог', branchId: '3', room: '18' },
  {
    id: '105',
    fio: 'Лебедева Ирина Олеговна',
    speciality: 'Стоматолог-ортодонт',
    branchId: '2',
    room: '210',
  },
  {
    id: '106',
    fio: 'Никитина Светлана Юрьевна',
    speciality: 'Медицинская сестра',
    branchId: '1',
    room: '101',
  },
];

/** Visits as offsets from today in the clinic's own calendar, so the seed always has coming and past ones. */
const visitPlan: (Omit<Visit, 'start'> & { day: number; at: string })[] = [
  {
    id: '500101',
    mmk: demoCards.ivanovaSelf,
    doctorId: '101',
    procedure: 'Приём врача-терапевта первичный',
    day: 2,
    at: '09:30',
    minutes: 30,
  },
  {
    id: '500102',
    mmk: demoCards.ivanovaSelf,
    doctorId: '103',
    procedure: 'УЗИ щитовидной железы',
    day: 9,
    at: '16:15',
    minutes: 20,
  },
  {
    id: '500103',
    mmk: demoCards.ivanovaSelf,
    doctorId: '106',
    procedure: 'Забор крови из вены',
    day: -14,
    at: '08:10',
    minutes: 10,
  },
  {
    id: '500104',
    mmk: demoCards.ivanovaSon,
    doctorId: '102',
    procedure: 'Приём врача-педиатра повторный',
    day: 1,
    at: '14:00',
    minutes: 20,
  },
  {
    id: '500105',
    mmk: demoCards.ivanovaSon,
    doctorId: '105',
    procedure: 'Консультация ортодонта',
    day: -30,
    at: '17:40',
    minutes: 30,
  },
  {
    id: '500106',
    mmk: demoCards.ivanovaMother,
    doctorId: '104',
    procedure: 'Электрокардиография (ЭКГ)',
    day: 5,
    at: '12:00',
    minutes: 15,
  },
  {
    id: '500107',
    mmk: demoCards.ivanovaMother,
    doctorId: '104',
    procedure: 'Приём врача-кардиолога первичный',
    day: 5,
    at: '11:20',
    minutes: 30,
  },
  // A card nobody has attached: its visits must never reach an account.
  {
    id: '500108',
    mmk: demoCards.unowned[0],
    doctorId: '101',
    procedure: 'Приём врача-терапевта повторный',
    day: 3,
    at: '08:40',
    minutes: 20,
  },
];

/** The clinic's offset from UTC, in hours. */
export const clinicUtcOffsetHours = 5;
const offsetMs = clinicUtcOffsetHours * 60 * 60 * 1000;

/** The clinic's wall-clock time of an instant, as ISO text without a zone, e.g. 2026-12-23T09:30:00. */
export function clinicLocalText(instant: Date): string {
  return new Date(instant.getTime() + offsetMs).toISOString().slice(0, 19);
}

function visitsFrom(now: Date): Visit[] {
  const today = new Date(now.getTime() + offsetMs);
  return visitPlan.map(({ day, at, ...visit }) => {
    const [hours, minutes] = at.split(':').map(Number) as [number, number];
    const wall = Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate() + day,
      hours,
      minutes,
    );
    return { ...visit, start: new Date(wall - offsetMs).toISOString() };
  });
}

/** A fresh deep copy every time, so a demo run can never change the seed itself. */
export function seedData(now = new Date()): SeedData {
  return { ...structuredClone({ accounts, patients, branches, doctors }), visits: visitsFrom(now) };
}
