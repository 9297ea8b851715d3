// Seed data the demo starts from and returns to on reset. Everything here is fictional.

import { hashPasswordNow } from './passwords';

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
  /** E-mail from the card's agreement (a child's: a parent's); the payment site sends the receipt there. */
  email: string;
}

export interface AttachedCard {
  mmk: string;
  nick: string;
}

export interface Account {
  /** Also the token subject. */
  slbtUid: string;
  email: string;
  /** The password as `hashPassword` stores it: never the password itself. */
  passwordHash: string;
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

/** A clinic branch; all of them keep Уфа's clock (UTC+5, no summer time), as the clinic does. */
export interface Branch {
  /** The clinic's number for it, `FM_ORG_ID` in the branch list. */
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  /** Working hours, free text. */
  hours: string;
  /** A laboratory (`SOLINLAB`): it takes samples, but hands out no documents. */
  lab: boolean;
}

/** The cities whose doctors the app lists for booking, in the app's order. */
export const doctorCities = ['Уфа', 'Стерлитамак', 'Бирск', 'Белебей', 'Белорецк'] as const;
export type DoctorCity = (typeof doctorCities)[number];

export interface Doctor {
  /** Digits only: the doctor lists send it as a number (`MEDECINS_ID`). */
  id: string;
  fio: string;
  speciality: string;
  /** A branch in the doctor's own city. */
  branchId: string;
  room: string;
  city: DoctorCity;
  /** Price information as the clinic writes it, free text; some list several prices separated by commas. */
  price: string;
  /** The appointment kind a booking with this doctor is made for (`Models_ID`). */
  modelsId: number;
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
  /** Where a visit booked through the app takes place, when that is not the doctor's own branch. */
  branchId?: string;
}

/** A bill of one card that the clinic waits for; a card has at most one open at a time. */
export interface Debt {
  /** The payment's number at the clinic: `data.id` of getpayid, `CODE` of the payment form. */
  id: number;
  mmk: string;
  /** The sum as the clinic writes it (text, kopecks after a point). */
  total: string;
  /** What it is for, shown on the payment page. */
  service: string;
  /** When the payment page took the money; null while the bill is open. */
  paidAt: string | null;
}

/** An electronic sick-leave certificate the clinic issued to the holder of a card. */
export interface SickLeave {
  /** The certificate's number: 12 digits. */
  eln: string;
  mmk: string;
  /** The employer named on the certificate. */
  workName: string;
  /** First day of the leave on the clinic's calendar, DD.MM.YYYY. */
  begin: string;
  /** Last day, DD.MM.YYYY; null while the leave is still open. */
  end: string | null;
}

/**
 * An account's discount levels and bonuses with the clinic and the pharmacy chain, and its pharmacy
 * loyalty card. The figures are decimal numbers as text, as the service writes them; one that is left out
 * is missing from the answer too.
 */
export interface DiscountFigures {
  slbtUid: string;
  /** Per cent. */
  SlMaxDiscountProcent: string;
  SlBonusCount?: string;
  SavingsRub?: string;
  /** Per cent. */
  BtDiscountProcent: string;
  BtBonusCount?: string;
  /** The attached loyalty card; absent until one is. */
  btcard?: string;
}

export interface SeedData {
  accounts: Account[];
  patients: ClinicPatient[];
  branches: Branch[];
  doctors: Doctor[];
  visits: Visit[];
  debts: Debt[];
  /** Oldest first. */
  sickLeaves: SickLeave[];
  discounts: DiscountFigures[];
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
    email: 'ivanova@demo.solin.ru',
  },
  {
    mmk: demoCards.ivanovaSon,
    lname: 'Иванов',
    fname: 'Артём',
    mname: 'Дмитриевич',
    birthdate: '2014-09-03',
    gender: 'M',
    mobile: '79171234567',
    email: 'ivanova@demo.solin.ru',
  },
  {
    mmk: demoCards.ivanovaMother,
    lname: 'Соколова',
    fname: 'Валентина',
    mname: 'Петровна',
    birthdate: '1958-01-27',
    gender: 'F',
    mobile: '79053457812',
    email: 'v.sokolova@example.com',
  },
  {
    mmk: demoCards.unowned[0],
    lname: 'Петров',
    fname: 'Николай',
    mname: 'Андреевич',
    birthdate: '1979-11-30',
    gender: 'M',
    mobile: '79277654321',
    email: 'petrov@demo.solin.ru',
  },
  {
    mmk: demoCards.unowned[1],
    lname: 'Петрова',
    fname: 'Ольга',
    mname: 'Викторовна',
    birthdate: '1982-06-15',
    gender: 'F',
    mobile: '79613208844',
    email: 'o.petrova@example.com',
  },
  {
    mmk: demoCards.unowned[2],
    lname: 'Кузнецов',
    fname: 'Игорь',
    mname: 'Олегович',
    birthdate: '1991-02-08',
    gender: 'M',
    mobile: '79870162539',
    email: 'kuznetsov.io@example.com',
  },
];

// Made once per process: the seed is laid out anew on every reset, and the same hash still signs in.
const seedHashes = {
  withCards: hashPasswordNow(demoAccounts.withCards.password),
  noCards: hashPasswordNow(demoAccounts.noCards.password),
};

const accounts: Account[] = [
  {
    slbtUid: demoAccounts.withCards.slbtUid,
    email: demoAccounts.withCards.email,
    passwordHash: seedHashes.withCards,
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
    passwordHash: seedHashes.noCards,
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

// Branches of the region (all of Bashkortostan keeps Уфа's clock). Ids are the clinic's own (`FM_ORG_ID`);
// 334 is the head branch, which the tax form names when no branch is chosen.
const weekdays = 'Пн–Пт 07:30–20:00, Сб 08:00–16:00, Вс 09:00–14:00';
const labHours = 'Пн–Пт 07:00–18:00, Сб–Вс 08:00–12:00 (забор анализов)';
const branches: Branch[] = [
  {
    id: '334',
    name: 'СОЛИН на Ленина',
    address: 'г. Уфа, ул. Ленина, 45',
    lat: 54.7253,
    lng: 55.9436,
    hours: weekdays,
    lab: false,
  },
  {
    id: '335',
    name: 'СОЛИН на Проспекте Октября',
    address: 'г. Уфа, пр. Октября, 132/3',
    lat: 54.7746,
    lng: 56.0326,
    hours: weekdays,
    lab: false,
  },
  {
    id: '341',
    name: 'СОЛИН Черниковка',
    address: 'г. Уфа, ул. Первомайская, 29',
    lat: 54.8147,
    lng: 56.0932,
    hours: 'Пн–Пт 08:00–20:00, Сб 09:00–15:00, Вс выходной',
    lab: false,
  },
  {
    id: '352',
    name: 'СОЛИН Лаборатория на Менделеева',
    address: 'г. Уфа, ул. Менделеева, 128',
    lat: 54.7187,
    lng: 56.0019,
    hours: labHours,
    lab: true,
  },
  {
    id: '361',
    name: 'СОЛИН Стерлитамак',
    address: 'г. Стерлитамак, пр. Ленина, 47',
    lat: 53.6306,
    lng: 55.9502,
    hours: weekdays,
    lab: false,
  },
  {
    id: '362',
    name: 'СОЛИН Лаборатория Стерлитамак',
    address: 'г. Стерлитамак, ул. Артёма, 100',
    lat: 53.6199,
    lng: 55.9379,
    hours: labHours,
    lab: true,
  },
  {
    id: '371',
    name: 'СОЛИН Салават',
    address: 'г. Салават, ул. Ленина, 12',
    lat: 53.3617,
    lng: 55.9244,
    hours: 'Пн–Пт 08:00–19:00, Сб 09:00–14:00, Вс выходной',
    lab: false,
  },
  {
    id: '381',
    name: 'СОЛИН Нефтекамск',
    address: 'г. Нефтекамск, пр. Комсомольский, 30',
    lat: 56.0889,
    lng: 54.2486,
    hours: 'Пн–Пт 08:00–19:00, Сб 09:00–14:00, Вс выходной',
    lab: false,
  },
  {
    id: '391',
    name: 'СОЛИН Бирск',
    address: 'г. Бирск, ул. Интернациональная, 78',
    lat: 55.4183,
    lng: 55.5394,
    hours: 'Пн–Пт 08:00–19:00, Сб 09:00–14:00, Вс выходной',
    lab: false,
  },
  {
    id: '401',
    name: 'СОЛИН Белебей',
    address: 'г. Белебей, ул. Красная, 112',
    lat: 54.1089,
    lng: 54.1178,
    hours: 'Пн–Пт 08:00–19:00, Сб 09:00–14:00, Вс выходной',
    lab: false,
  },
  {
    id: '411',
    name: 'СОЛИН Белорецк',
    address: 'г. Белорецк, ул. Ленина, 63',
    lat: 53.9664,
    lng: 58.4012,
    hours: 'Пн–Пт 08:00–19:00, Сб 09:00–14:00, Вс выходной',
    lab: false,
  },
];

// The doctors whose visits are seeded; the rest of each city's list is generated after them.
const knownDoctors: Doctor[] = [
  {
    id: '101',
    fio: 'Галиева Альфия Рашитовна',
    speciality: 'Терапевт',
    branchId: '334',
    room: '204',
    city: 'Уфа',
    price: 'Первичный приём, 1 500 руб., повторный 1 200 руб.',
    modelsId: 7001,
  },
  {
    id: '102',
    fio: 'Кузьмина Наталья Владимировна',
    speciality: 'Педиатр',
    branchId: '334',
    room: '112',
    city: 'Уфа',
    price: '1 600 руб.',
    modelsId: 7002,
  },
  {
    id: '103',
    fio: 'Шарипов Руслан Ильдарович',
    speciality: 'Врач ультразвуковой диагностики',
    branchId: '335',
    room: '305',
    city: 'Уфа',
    price: 'УЗИ одной области, 1 400 руб., каждая следующая 900 руб.',
    modelsId: 7015,
  },
  {
    id: '104',
    fio: 'Хабибуллин Марат Фаритович',
    speciality: 'Кардиолог',
    branchId: '341',
    room: '18',
    city: 'Уфа',
    price: 'Первичный приём, 2 200 руб., повторный 1 900 руб.',
    modelsId: 7003,
  },
  {
    id: '105',
    fio: 'Лебедева Ирина Олеговна',
    speciality: 'Стоматолог-ортодонт',
    branchId: '335',
    room: '210',
    city: 'Уфа',
    price: 'Консультация, 1 200 руб.',
    modelsId: 7021,
  },
  {
    id: '106',
    fio: 'Никитина Светлана Юрьевна',
    speciality: 'Медицинская сестра',
    branchId: '334',
    room: '101',
    city: 'Уфа',
    price: '350 руб.',
    modelsId: 7022,
  },
];

/** Branches where each city's doctors receive (laboratories take no appointments). */
const doctorBranches: Record<DoctorCity, string[]> = {
  Уфа: ['334', '335', '341'],
  Стерлитамак: ['361'],
  Бирск: ['391'],
  Белебей: ['401'],
  Белорецк: ['411'],
};

/** How many doctors each city has in the seed. */
const seedDoctorCounts: Record<DoctorCity, number> = {
  Уфа: 120,
  Стерлитамак: 70,
  Бирск: 30,
  Белебей: 30,
  Белорецк: 40,
};

// Surnames as [male, female]; patronymics as [male, female].
const surnames: [string, string][] = [
  ['Иванов', 'Иванова'],
  ['Смирнов', 'Смирнова'],
  ['Кузнецов', 'Кузнецова'],
  ['Попов', 'Попова'],
  ['Васильев', 'Васильева'],
  ['Петров', 'Петрова'],
  ['Соколов', 'Соколова'],
  ['Михайлов', 'Михайлова'],
  ['Новиков', 'Новикова'],
  ['Фёдоров', 'Фёдорова'],
  ['Морозов', 'Морозова'],
  ['Волков', 'Волкова'],
  ['Алексеев', 'Алексеева'],
  ['Лебедев', 'Лебедева'],
  ['Семёнов', 'Семёнова'],
  ['Егоров', 'Егорова'],
  ['Павлов', 'Павлова'],
  ['Козлов', 'Козлова'],
  ['Степанов', 'Степанова'],
  ['Николаев', 'Николаева'],
  ['Орлов', 'Орлова'],
  ['Андреев', 'Андреева'],
  ['Макаров', 'Макарова'],
  ['Зайцев', 'Зайцева'],
  ['Галиев', 'Галиева'],
  ['Хабибуллин', 'Хабибуллина'],
  ['Сафин', 'Сафина'],
  ['Валеев', 'Валеева'],
  ['Ахметов', 'Ахметова'],
  ['Гарипов', 'Гарипова'],
  ['Мухаметов', 'Мухаметова'],
  ['Юсупов', 'Юсупова'],
  ['Шарипов', 'Шарипова'],
  ['Исмагилов', 'Исмагилова'],
  ['Фахретдинов', 'Фахретдинова'],
  ['Байбурин', 'Байбурина'],
  ['Кардашов', 'Кардашова'],
  ['Терентьев', 'Терентьева'],
];
const maleNames = [
  'Александр',
  'Дмитрий',
  'Сергей',
  'Андрей',
  'Алексей',
  'Михаил',
  'Игорь',
  'Олег',
  'Руслан',
  'Марат',
  'Айдар',
  'Ильдар',
  'Тимур',
  'Владимир',
  'Павел',
  'Артур',
  'Ринат',
  'Евгений',
  'Константин',
  'Роман',
];
const femaleNames = [
  'Елена',
  'Ольга',
  'Наталья',
  'Татьяна',
  'Ирина',
  'Светлана',
  'Анна',
  'Мария',
  'Екатерина',
  'Юлия',
  'Гульнара',
  'Альфия',
  'Лилия',
  'Эльвира',
  'Айгуль',
  'Регина',
  'Дина',
  'Алсу',
  'Людмила',
  'Марина',
];
const patronymics: [string, string][] = [
  ['Александрович', 'Александровна'],
  ['Сергеевич', 'Сергеевна'],
  ['Викторович', 'Викторовна'],
  ['Рашитович', 'Рашитовна'],
  ['Ильдарович', 'Ильдаровна'],
  ['Фаритович', 'Фаритовна'],
  ['Николаевич', 'Николаевна'],
  ['Петрович', 'Петровна'],
  ['Юрьевич', 'Юрьевна'],
  ['Олегович', 'Олеговна'],
  ['Ринатович', 'Ринатовна'],
  ['Маратович', 'Маратовна'],
  ['Владимирович', 'Владимировна'],
  ['Анатольевич', 'Анатольевна'],
  ['Дмитриевич', 'Дмитриевна'],
  ['Ильич', 'Ильинична'],
  ['Радикович', 'Радиковна'],
  ['Салаватович', 'Салаватовна'],
];

/** Specialities with how often they occur (a city has many therapists, few rheumatologists) and the price of a first visit. */
const specialities: { name: string; weight: number; price: number }[] = [
  { name: 'Терапевт', weight: 8, price: 1500 },
  { name: 'Педиатр', weight: 6, price: 1600 },
  { name: 'Кардиолог', weight: 4, price: 2200 },
  { name: 'Невролог', weight: 4, price: 2000 },
  { name: 'Акушер-гинеколог', weight: 3, price: 2100 },
  { name: 'Оториноларинголог', weight: 2, price: 1800 },
  { name: 'Офтальмолог', weight: 2, price: 1700 },
  { name: 'Хирург', weight: 2, price: 1900 },
  { name: 'Травматолог-ортопед', weight: 2, price: 2000 },
  { name: 'Эндокринолог', weight: 2, price: 2100 },
  { name: 'Гастроэнтеролог', weight: 2, price: 2300 },
  { name: 'Стоматолог-терапевт', weight: 2, price: 1500 },
  { name: 'Врач ультразвуковой диагностики', weight: 2, price: 1400 },
  { name: 'Уролог', weight: 1, price: 2100 },
  { name: 'Дерматовенеролог', weight: 1, price: 1800 },
  { name: 'Аллерголог-иммунолог', weight: 1, price: 2200 },
  { name: 'Пульмонолог', weight: 1, price: 2100 },
  { name: 'Ревматолог', weight: 1, price: 2300 },
  { name: 'Психотерапевт', weight: 1, price: 2500 },
  { name: 'Детский кардиолог', weight: 1, price: 2400 },
];
const totalWeight = specialities.reduce((sum, s) => sum + s.weight, 0);

/** A small fixed-seed generator (mulberry32): the same city always gets the same doctors. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Roubles as the clinic writes them: thousands apart, e.g. 1 500 руб. */
const rub = (sum: number) => `${String(sum).replace(/\B(?=(\d{3})+$)/, ' ')} руб.`;

function priceText(base: number, pick: number): string {
  if (pick < 0.35) return rub(base);
  if (pick < 0.7) return `Первичный приём, ${rub(base)}, повторный ${rub(base - 300)}`;
  if (pick < 0.85) return `Приём, ${rub(base)}`;
  return `Консультация, ${rub(base + 200)}, с исследованием ${rub(base + 900)}, онлайн ${rub(base - 200)}`;
}

/**
 * The first `count` doctors of a city, always the same ones in the same order: Уфа's list starts with the
 * doctors of the seeded visits. Generated ids are the city's ten thousands plus the position.
 */
export function cityDoctors(city: DoctorCity, count: number): Doctor[] {
  const known = knownDoctors.filter((doctor) => doctor.city === city).slice(0, count);
  const cityIndex = doctorCities.indexOf(city);
  const random = randomSource(cityIndex + 1);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const generated: Doctor[] = [];
  for (let i = 0; known.length + generated.length < count; i++) {
    let roll = random() * totalWeight;
    const speciality = specialities.find((s) => (roll -= s.weight) < 0) ?? specialities[0]!;
    const female =
      random() < (speciality.name === 'Педиатр' || speciality.name === 'Акушер-гинеколог' ? 0.85 : 0.55);
    const sex = female ? 1 : 0;
    const fio = `${pick(surnames)[sex]} ${pick(female ? femaleNames : maleNames)} ${pick(patronymics)[sex]}`;
    generated.push({
      id: String((cityIndex + 1) * 10000 + i),
      fio,
      speciality: speciality.name,
      branchId: pick(doctorBranches[city]),
      room: String(100 + Math.floor(random() * 320)),
      city,
      price: priceText(speciality.price, random()),
      modelsId: 7100 + specialities.indexOf(speciality),
    });
  }
  return [...known, ...generated];
}

const doctors: Doctor[] = doctorCities.flatMap((city) => cityDoctors(city, seedDoctorCounts[city]));

// One open bill, for the blood test of Ivanova's own card (her past visit); her other cards owe nothing.
const debts: Debt[] = [
  {
    id: 4711,
    mmk: demoCards.ivanovaSelf,
    total: '1520.50',
    service: 'Забор крови из вены, общий анализ крови, ТТГ',
    paidAt: null,
  },
];

// Ivanova has no loyalty card yet and figures with halves to round; Petrov has a card, and no savings
// figure at all.
const discounts: DiscountFigures[] = [
  {
    slbtUid: demoAccounts.withCards.slbtUid,
    SlMaxDiscountProcent: '7.5',
    SlBonusCount: '1234.49',
    SavingsRub: '3860.5',
    BtDiscountProcent: '4.49',
    BtBonusCount: '215.5',
  },
  {
    slbtUid: demoAccounts.noCards.slbtUid,
    SlMaxDiscountProcent: '3',
    SlBonusCount: '0',
    BtDiscountProcent: '10',
    BtBonusCount: '87.2',
    btcard: '9643100000412875',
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
  {
    id: '500109',
    mmk: demoCards.ivanovaMother,
    doctorId: '104',
    procedure: 'Холтеровское мониторирование ЭКГ',
    day: -21,
    at: '10:00',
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

/** The instant of the clinic's wall-clock time `at` ("HH:MM") on the day `day` days from today on its calendar. */
export function clinicInstant(now: Date, day: number, at = '00:00'): Date {
  const today = new Date(now.getTime() + offsetMs);
  const [hours, minutes] = at.split(':').map(Number) as [number, number];
  const wall = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() + day,
    hours,
    minutes,
  );
  return new Date(wall - offsetMs);
}

function visitsFrom(now: Date): Visit[] {
  return visitPlan.map(({ day, at, ...visit }) => ({
    ...visit,
    start: clinicInstant(now, day, at).toISOString(),
  }));
}

/**
 * Certificates as the first day (days from today on the clinic's calendar) and the length of the leave, null
 * for one still open; oldest first. Ivanova's son has none: leave to care for a child is the parent's.
 */
const sickLeavePlan: (Omit<SickLeave, 'begin' | 'end'> & { day: number; days: number | null })[] = [
  { eln: '910245781163', mmk: demoCards.ivanovaSelf, workName: 'ООО «Курай Телеком»', day: -410, days: 10 },
  { eln: '910267340528', mmk: demoCards.ivanovaSelf, workName: 'ООО «Агидель Софт»', day: -128, days: 9 },
  {
    eln: '910301927746',
    mmk: demoCards.ivanovaMother,
    workName: 'МАОУ «Лицей № 148» г. Уфы',
    day: -63,
    days: 14,
  },
  { eln: '910312605519', mmk: demoCards.ivanovaSelf, workName: 'ООО «Агидель Софт»', day: -3, days: null },
];

/** DD.MM.YYYY of the day `day` days from today on the clinic's calendar. */
function clinicDateText(now: Date, day: number): string {
  const [year, month, date] = clinicLocalText(clinicInstant(now, day)).slice(0, 10).split('-');
  return `${date}.${month}.${year}`;
}

function sickLeavesFrom(now: Date): SickLeave[] {
  return sickLeavePlan.map(({ day, days, ...leave }) => ({
    ...leave,
    begin: clinicDateText(now, day),
    end: days === null ? null : clinicDateText(now, day + days - 1),
  }));
}

/** A fresh deep copy every time, so a demo run can never change the seed itself. */
export function seedData(now = new Date()): SeedData {
  return {
    ...structuredClone({ accounts, patients, branches, doctors, debts, discounts }),
    visits: visitsFrom(now),
    sickLeaves: sickLeavesFrom(now),
  };
}
