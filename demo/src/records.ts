// Medical records of the seed cards: analyses, consultation conclusions and examination reports. Everything
// here is fictional.
import { clinicInstant, clinicLocalText, demoCards } from './seed';

/** One measured parameter, as /v2/diagnosticsanalyze sends it. */
export interface AnalysisRow {
  /**
   * Unique within one record but not across records: "Глюкоза" is a text result in the urine test
   * and the number 5.6 in the biochemistry, so a parameter has to be looked up by record and label
   * together.
   */
  DS_PARAMS_LABEL: string;
  /** Laboratory systems send numbers for some values and text for others ("4,31", "не обнаружен"). */
  VAL: string | number;
  /**
   * Null for results without a unit, such as pH or colour; the rows here never use an empty string
   * for that. A unit does not promise a numeric VAL: protein in the urine test is "не обнаружен"
   * with "г/л", while the relative density 1018 is a number with a null unit.
   */
  UNIT: string | null;
  /** Possibly over several lines; empty when the parameter has no range. */
  NORM_TEXT_REC: string;
}

/** One record of a medical card. */
export interface MedicalRecord {
  /** `motconsuID`, unique across the clinic. */
  id: number;
  /** The service sends some identifiers as text, most as numbers. */
  idAsText: boolean;
  /**
   * The only link from a record to a person. A record names no account, so whether an account may
   * see it follows from the cards attached to that account, and showMMK has to be checked
   * separately. The values come from demoCards, which keeps them equal to the numbers the seeded
   * patients, visits and bills use.
   */
  mmk: string;
  /** 1 and 2 analyses, 0 consultations, 3 examinations; other types have no detail screen. */
  modelsType: number;
  /** As the register names it, sometimes with the marker "#rus#". */
  modelName: string;
  /**
   * The surname alone, where the doctors in the seed keep the whole name in one `fio`. A record
   * carries no doctor id, so text is all that ties the two together: surname, a space and medIO
   * give the `fio` of doctor 101 for the therapist's record. Some authors here, such as the one of
   * the smear, are not among the known doctors of the seed.
   */
  medSurname: string;
  /**
   * First name and patronymic written out in full with a space between them, not initials; code
   * that wants initials has to cut them from this text.
   */
  medIO: string;
  /** The clinic's wall clock, ISO text without zone. */
  dateConsultation: string;
  /** False for records the clinic does not show in the app. */
  showMMK: boolean;
  /** Analyses: the measured parameters; empty for results the clinic only sends by e-mail. */
  analysis?: AnalysisRow[];
  /** Consultations: the conclusion as /v2/getzakls sends it (keys may be null or absent). */
  conclusion?: Record<string, string | null>;
  /** Examinations: the report in Markdown. */
  report?: string;
}

/** The clinic's wall-clock text of a day counted from today on its calendar, at a time of day. */
const clinicDay = (now: Date, day: number, at: string) => clinicLocalText(clinicInstant(now, day, at));

/**
 * Spread into most of the analyses, where it fills both name fields at once; the smear names its
 * own author instead. The name is that of doctor 106 in the seed, whose past visit of Ivanova's
 * falls on day -14 at 08:10, the same time as the blood count, so a change of name or time belongs
 * in both places.
 */
const lab = { medSurname: 'Никитина', medIO: 'Светлана Юрьевна' };

/**
 * The ranges depend on sex: haemoglobin 128 lies inside the women's 120 - 140 but below the men's
 * 130 - 160, and this card is a woman's. The rows mix numbers with comma decimals as text, and
 * line breaks \r\n with \n, so a reader has to cope with both. The last row has a text result and
 * no range. The record refers to this array without copying it, so each call of medicalRecords
 * hands out the same rows and callers must not modify them.
 */
const bloodCount: AnalysisRow[] = [
  {
    DS_PARAMS_LABEL: 'Гемоглобин (HGB)',
    VAL: 128,
    UNIT: 'г/л',
    NORM_TEXT_REC: 'Женщины: 120 - 140\r\nМужчины: 130 - 160',
  },
  {
    DS_PARAMS_LABEL: 'Эритроциты (RBC)',
    VAL: '4,31',
    UNIT: '10^12/л',
    NORM_TEXT_REC: 'Женщины: 3,8 - 5,1\r\nМужчины: 4,3 - 5,7',
  },
  {
    DS_PARAMS_LABEL: 'Гематокрит (HCT)',
    VAL: 38.9,
    UNIT: '%',
    NORM_TEXT_REC: 'Женщины: 35 - 45\r\nМужчины: 39 - 49',
  },
  { DS_PARAMS_LABEL: 'Цветовой показатель', VAL: 0.89, UNIT: null, NORM_TEXT_REC: '0,85 - 1,05' },
  { DS_PARAMS_LABEL: 'Лейкоциты (WBC)', VAL: 6.2, UNIT: '10^9/л', NORM_TEXT_REC: '4,0 - 9,0' },
  { DS_PARAMS_LABEL: 'Тромбоциты (PLT)', VAL: 254, UNIT: '10^9/л', NORM_TEXT_REC: '150 - 400' },
  { DS_PARAMS_LABEL: 'Нейтрофилы сегментоядерные', VAL: 57, UNIT: '%', NORM_TEXT_REC: '47 - 72' },
  { DS_PARAMS_LABEL: 'Лимфоциты', VAL: 33, UNIT: '%', NORM_TEXT_REC: '19 - 37' },
  { DS_PARAMS_LABEL: 'Моноциты', VAL: 7, UNIT: '%', NORM_TEXT_REC: '3 - 11' },
  { DS_PARAMS_LABEL: 'Эозинофилы', VAL: 2, UNIT: '%', NORM_TEXT_REC: '0,5 - 5' },
  { DS_PARAMS_LABEL: 'Базофилы', VAL: 1, UNIT: '%', NORM_TEXT_REC: '0 - 1' },
  {
    DS_PARAMS_LABEL: 'СОЭ (по Вестергрену)',
    VAL: 14,
    UNIT: 'мм/ч',
    NORM_TEXT_REC: 'Женщины до 50 лет: 0 - 20\nЖенщины старше 50 лет: 0 - 30\nМужчины: 0 - 15',
  },
  { DS_PARAMS_LABEL: 'Морфология эритроцитов', VAL: 'без особенностей', UNIT: null, NORM_TEXT_REC: '' },
];

/**
 * Results of the tests the therapist's conclusion a week earlier asks for. TSH 5.84 is above 0,4 -
 * 4,0 while free T4 11.6 is within 9,0 - 19,0, which fits the subclinical hypothyroidism suspected
 * there. The antibody row has two named thresholds instead of a range, and its value is text:
 * Number('34,2') gives NaN, so the comma must be replaced before any comparison.
 */
const thyroid: AnalysisRow[] = [
  { DS_PARAMS_LABEL: 'Тиреотропный гормон (ТТГ)', VAL: 5.84, UNIT: 'мкМЕ/мл', NORM_TEXT_REC: '0,4 - 4,0' },
  { DS_PARAMS_LABEL: 'Т4 свободный', VAL: 11.6, UNIT: 'пмоль/л', NORM_TEXT_REC: '9,0 - 19,0' },
  {
    DS_PARAMS_LABEL: 'Антитела к тиреопероксидазе (АТ-ТПО)',
    VAL: '34,2',
    UNIT: 'МЕ/мл',
    NORM_TEXT_REC: 'Отрицательно: < 5,6\r\nПоложительно: ≥ 5,6',
  },
];

/**
 * Mostly words instead of figures, so the norm can be a text equal to the result, as for colour,
 * or run over two lines, as for protein. The erythrocyte value 0 is a real result: a truthiness
 * test on VAL would drop it as if it were missing.
 */
const urine: AnalysisRow[] = [
  { DS_PARAMS_LABEL: 'Цвет', VAL: 'соломенно-жёлтый', UNIT: null, NORM_TEXT_REC: 'соломенно-жёлтый' },
  { DS_PARAMS_LABEL: 'Прозрачность', VAL: 'прозрачная', UNIT: null, NORM_TEXT_REC: '' },
  { DS_PARAMS_LABEL: 'Относительная плотность', VAL: 1018, UNIT: null, NORM_TEXT_REC: '1010 - 1025' },
  { DS_PARAMS_LABEL: 'pH', VAL: '6,0', UNIT: null, NORM_TEXT_REC: '5,0 - 7,0' },
  {
    DS_PARAMS_LABEL: 'Белок',
    VAL: 'не обнаружен',
    UNIT: 'г/л',
    NORM_TEXT_REC: 'не обнаружен\r\n(менее 0,14)',
  },
  { DS_PARAMS_LABEL: 'Глюкоза', VAL: 'не обнаружена', UNIT: 'ммоль/л', NORM_TEXT_REC: 'не обнаружена' },
  { DS_PARAMS_LABEL: 'Лейкоциты', VAL: 2, UNIT: 'в п/зр', NORM_TEXT_REC: '0 - 5' },
  { DS_PARAMS_LABEL: 'Эритроциты', VAL: 0, UNIT: 'в п/зр', NORM_TEXT_REC: '0 - 2' },
  { DS_PARAMS_LABEL: 'Эпителий плоский', VAL: 'единичный', UNIT: 'в п/зр', NORM_TEXT_REC: '' },
];

/**
 * Norms with one bound, in both directions: LDL 4.1 is too high against "< 3,0", while HDL 1.32 is
 * fine against the women's "> 1,2". Total cholesterol has three named bands, and 6.4 falls in the
 * last, "> 6,2". The atherogenic coefficient follows from two other rows: (6.4 - 1.32) / 1.32 is
 * about 3.85, written as "3,8", so changing either cholesterol value means working it out again.
 */
const lipids: AnalysisRow[] = [
  {
    DS_PARAMS_LABEL: 'Холестерин общий',
    VAL: 6.4,
    UNIT: 'ммоль/л',
    NORM_TEXT_REC: 'Оптимально: < 5,2\nПогранично высокий: 5,2 - 6,2\nВысокий: > 6,2',
  },
  { DS_PARAMS_LABEL: 'Холестерин ЛПНП', VAL: 4.1, UNIT: 'ммоль/л', NORM_TEXT_REC: '< 3,0' },
  {
    DS_PARAMS_LABEL: 'Холестерин ЛПВП',
    VAL: 1.32,
    UNIT: 'ммоль/л',
    NORM_TEXT_REC: 'Женщины: > 1,2\nМужчины: > 1,0',
  },
  { DS_PARAMS_LABEL: 'Триглицериды', VAL: 1.9, UNIT: 'ммоль/л', NORM_TEXT_REC: '< 1,7' },
  { DS_PARAMS_LABEL: 'Коэффициент атерогенности', VAL: '3,8', UNIT: null, NORM_TEXT_REC: '2,2 - 3,5' },
];

/**
 * The five tests the cardiologist's conclusion names beside the lipids, taken two days before that
 * visit. All are within their norms, but creatinine 84 sits exactly on the women's upper limit of
 * 45 - 84, so a comparison that excludes the bounds would mark it as abnormal.
 */
const biochemistry: AnalysisRow[] = [
  { DS_PARAMS_LABEL: 'Глюкоза', VAL: 5.6, UNIT: 'ммоль/л', NORM_TEXT_REC: '4,1 - 5,9' },
  {
    DS_PARAMS_LABEL: 'Креатинин',
    VAL: 84,
    UNIT: 'мкмоль/л',
    NORM_TEXT_REC: 'Женщины: 45 - 84\r\nМужчины: 59 - 104',
  },
  { DS_PARAMS_LABEL: 'Аланинаминотрансфераза (АЛТ)', VAL: 22, UNIT: 'Ед/л', NORM_TEXT_REC: '< 33' },
  { DS_PARAMS_LABEL: 'Аспартатаминотрансфераза (АСТ)', VAL: 25, UNIT: 'Ед/л', NORM_TEXT_REC: '< 32' },
  { DS_PARAMS_LABEL: 'Калий', VAL: 4.4, UNIT: 'ммоль/л', NORM_TEXT_REC: '3,5 - 5,1' },
];

/**
 * Line breaks and indentation inside the backticks are part of the text, so the lines must stay at
 * the left margin: four leading spaces would turn them into a Markdown code block. The table needs
 * its dashed row under the header, and the blank line after it keeps the next sentence from
 * becoming another row. The two sentences on adjoining lines at the top form one paragraph.
 */
const abdomenReport = `## Ультразвуковое исследование органов брюшной полости

Исследование выполнено натощак.
Визуализация удовлетворительная.

| Орган | Размеры | Эхоструктура |
|---|---|---|
| Печень | правая доля 138 мм, левая доля 62 мм | однородная, эхогенность обычная |
| Желчный пузырь | 68 × 24 мм, стенка 2 мм | содержимое однородное, конкрементов нет |
| Поджелудочная железа | головка 24 мм, тело 13 мм, хвост 22 мм | однородная, контуры ровные |
| Селезёнка | 98 × 41 мм | однородная |

Свободная жидкость в брюшной полости не определяется.

**Заключение:** эхографических признаков патологии органов брюшной полости не выявлено.

*Заключение не является диагнозом и требует сопоставления с клиническими данными.*`;

/**
 * The conclusion follows from the table: walls of 12 mm against 6–11 give the hypertrophy, a left
 * atrium of 41 mm against 20–40 the slight dilatation, and an ejection fraction of 64 % against
 * more than 55 the preserved function. The cardiologist's conclusion quotes the same 64 % and the
 * same hypertrophy, so these figures have to change together. Ranges here use an en dash, unlike
 * the hyphens of the analysis rows.
 */
const echoReport = `## Эхокардиография

Ритм синусовый, ЧСС 72 уд/мин.
Исследование выполнено в В- и М-режимах, с допплерографией.

| Показатель | Значение | Норма |
|---|---|---|
| Корень аорты, мм | 33 | 20–37 |
| Левое предсердие, мм | 41 | 20–40 |
| КДР левого желудочка, мм | 49 | 37–56 |
| Толщина МЖП, мм | 12 | 6–11 |
| Толщина задней стенки ЛЖ, мм | 12 | 6–11 |
| Фракция выброса (по Тейхольцу), % | 64 | более 55 |

**Клапаны:** митральная регургитация I степени; аортальный клапан трёхстворчатый, створки уплотнены.

**Заключение:**

1. Концентрическая гипертрофия миокарда левого желудочка.
2. Незначительная дилатация левого предсердия.
3. Систолическая функция левого желудочка сохранена; диастолическая дисфункция I типа.`;

/** The records as the clinic holds them, dated around `now` on the clinic's calendar (all in the past). */
export function medicalRecords(now = new Date()): MedicalRecord[] {
  // Binds the one `now` of the call, so the records keep their distances from each other even if
  // midnight passes meanwhile. Days count from the clinic's date, not the UTC one: at
  // 2026-03-10T20:30Z it is already 11 March there, so at(-14, '08:10') gives 2026-02-25T08:10:00.
  const at = (day: number, time: string) => clinicDay(now, day, time);
  // A return date inside a conclusion: only the day matters, so the time is midnight. Unlike the
  // records' own dates it lies ahead of today. nextVisit(2) for the therapist and nextVisit(5) for
  // the cardiologist match the days of the visits planned with them in the seed; moving one
  // without the other would make the conclusion contradict the schedule.
  const nextVisit = (day: number) => at(day, '00:00');
  return [
    // Ivanova's own card: the blood test of two weeks ago (the visit with the open bill), the therapist
    // who sent her there, an older ultrasound, a smear whose result only goes out by e-mail, and a hidden test.
    {
      id: 7730414,
      idAsText: false,
      mmk: demoCards.ivanovaSelf,
      modelsType: 1,
      modelName: 'Общий анализ крови с лейкоцитарной формулой и СОЭ#rus#',
      ...lab,
      dateConsultation: at(-14, '08:10'),
      showMMK: true,
      analysis: bloodCount,
    },
    {
      id: 7730415,
      idAsText: true,
      mmk: demoCards.ivanovaSelf,
      modelsType: 2,
      modelName: 'Тиреотропный гормон (ТТГ), Т4 свободный, АТ-ТПО',
      ...lab,
      dateConsultation: at(-14, '08:12'),
      showMMK: true,
      analysis: thyroid,
    },
    {
      id: 7730380,
      idAsText: false,
      mmk: demoCards.ivanovaSelf,
      modelsType: 0,
      modelName: 'Приём врача-терапевта первичный',
      medSurname: 'Галиева',
      medIO: 'Альфия Рашитовна',
      dateConsultation: at(-21, '10:00'),
      showMMK: true,
      conclusion: {
        motive:
          'Слабость, повышенная утомляемость и сонливость в течение последних двух месяцев, зябкость, ' +
          'периодические головные боли к вечеру.',
        diagnozis: 'R53 Недомогание и утомляемость. Подозрение на субклинический гипотиреоз.',
        konsultaciiSpecialistov: 'Консультация эндокринолога по результатам гормонов щитовидной железы.',
        Obsledovanya: 'Общий анализ крови, ТТГ, Т4 свободный, АТ-ТПО, УЗИ щитовидной железы.',
        laboratornayaDiagnostika: 'Общий анализ крови с лейкоцитарной формулой; ТТГ, Т4 свободный, АТ-ТПО.',
        funkcionalnayaDiagnostika:
          'ЭКГ в покое: ритм синусовый, ЧСС 64 в минуту, без патологических изменений.',
        ultrazvukovayaDiagnostika: 'УЗИ щитовидной железы.',
        luchevayaDiagnostika: '',
        fizioterapiya: null,
        lfkIklimatoterapiya: null,
        lechenie:
          '\n1. Режим сна не менее 8 часов.\n2. Холекальциферол (витамин D3) 2000 МЕ в сутки, 2 месяца.',
        lechenie2: 'При головной боли — парацетамол 500 мг, не более 3 раз в сутки.',
        recometacii:
          '\n- прогулки на свежем воздухе не менее 30 минут в день;\n- ограничить кофеин после 16:00.',
        regim: 'Амбулаторный.',
        pitanie: 'Сбалансированное, с достаточным количеством белка; йодированная соль.',
        prochee: null,
        yavkaKVrachu: nextVisit(2),
      },
    },
    {
      id: 7730302,
      idAsText: true,
      mmk: demoCards.ivanovaSelf,
      modelsType: 3,
      modelName: 'УЗИ органов брюшной полости',
      medSurname: 'Шарипов',
      medIO: 'Руслан Ильдарович',
      dateConsultation: at(-75, '09:00'),
      showMMK: true,
      report: abdomenReport,
    },
    {
      id: 7730251,
      idAsText: false,
      mmk: demoCards.ivanovaSelf,
      modelsType: 2,
      modelName: 'Цитологическое исследование мазка (ПАП-тест)#rus#',
      medSurname: 'Сафина',
      medIO: 'Гульнара Ринатовна',
      dateConsultation: at(-75, '11:30'),
      showMMK: true,
      analysis: [],
    },
    {
      id: 7730240,
      idAsText: false,
      mmk: demoCards.ivanovaSelf,
      modelsType: 1,
      modelName: 'Антитела к ВИЧ 1/2 и антиген p24',
      ...lab,
      dateConsultation: at(-75, '11:45'),
      showMMK: false,
      analysis: [{ DS_PARAMS_LABEL: 'ВИЧ 1/2 (АГ/АТ)', VAL: 'отрицательно', UNIT: null, NORM_TEXT_REC: '' }],
    },
    // The son: the orthodontist a month ago, a cold in spring with its urine test, and a vaccination, a
    // type that has no screen of its own.
    {
      id: 7730388,
      idAsText: true,
      mmk: demoCards.ivanovaSon,
      modelsType: 0,
      modelName: 'Консультация ортодонта',
      medSurname: 'Лебедева',
      medIO: 'Ирина Олеговна',
      dateConsultation: at(-30, '17:40'),
      showMMK: true,
      conclusion: {
        motive: 'Неправильное положение верхних передних зубов, со слов мамы — ротовое дыхание во сне.',
        diagnozis:
          'K07.2 Аномалия соотношения зубных дуг: дистальная окклюзия. Протрузия резцов верхней челюсти.',
        Obsledovanya: 'Осмотр, снятие оттисков, фотометрия.',
        luchevayaDiagnostika: 'Ортопантомограмма: зачатки всех постоянных зубов присутствуют.',
        lechenie:
          'Съёмный ортодонтический аппарат на верхнюю челюсть с винтом для расширения. ' +
          'Миогимнастика по схеме.',
        recometacii: 'Консультация ЛОР-врача по поводу затруднённого носового дыхания.',
        regim: 'Носить аппарат не менее 20 часов в сутки, снимать во время еды и чистки зубов.',
        yavkaKVrachu: nextVisit(28),
      },
    },
    {
      id: 7730190,
      idAsText: false,
      mmk: demoCards.ivanovaSon,
      modelsType: 0,
      modelName: 'Приём врача-педиатра первичный',
      medSurname: 'Кузьмина',
      medIO: 'Наталья Владимировна',
      dateConsultation: at(-95, '15:20'),
      showMMK: true,
      conclusion: {
        motive: '',
        diagnozis: 'J06.9 Острая респираторная вирусная инфекция верхних дыхательных путей, лёгкое течение.',
        konsultaciiSpecialistov: '',
        laboratornayaDiagnostika: 'Общий анализ мочи.',
        lechenie:
          '\n- обильное тёплое питьё;\n- промывание носа солевым раствором 3–4 раза в день;\n' +
          '- ибупрофен 200 мг при температуре выше 38,5 °C.',
        regim: 'Домашний, 5 дней.',
        prochee: 'Справка в школу выдана.',
        yavkaKVrachu: null,
      },
    },
    {
      id: 7730193,
      idAsText: true,
      mmk: demoCards.ivanovaSon,
      modelsType: 1,
      modelName: '#rus#Общий анализ мочи#rus#',
      ...lab,
      dateConsultation: at(-94, '08:30'),
      showMMK: true,
      analysis: urine,
    },
    {
      id: 7730160,
      idAsText: false,
      mmk: demoCards.ivanovaSon,
      modelsType: 4,
      modelName: 'Вакцинация против клещевого вирусного энцефалита, 1-я доза',
      medSurname: 'Кузьмина',
      medIO: 'Наталья Владимировна',
      dateConsultation: at(-120, '16:00'),
      showMMK: true,
    },
    // The mother: the cardiologist two months ago with her tests and heart ultrasound; she comes back to
    // him for the visit in the schedule. A consultation the clinic keeps out of the app.
    {
      id: 7730322,
      idAsText: false,
      mmk: demoCards.ivanovaMother,
      modelsType: 0,
      modelName: 'Приём врача-кардиолога первичный',
      medSurname: 'Хабибуллин',
      medIO: 'Марат Фаритович',
      dateConsultation: at(-60, '11:00'),
      showMMK: true,
      conclusion: {
        motive:
          'Повышение артериального давления до 165/95 мм рт. ст., головокружение, одышка при подъёме на 2-й этаж.',
        diagnozis:
          'I11.9 Гипертоническая болезнь II стадии, 2 степени, риск 3. Дислипидемия. ' +
          'Хроническая сердечная недостаточность не выявлена.',
        konsultaciiSpecialistov: 'Офтальмолог: ангиопатия сетчатки по гипертоническому типу.',
        Obsledovanya: 'ЭКГ, ЭхоКГ, липидограмма, биохимический анализ крови.',
        laboratornayaDiagnostika: 'Липидограмма, глюкоза, креатинин, АЛТ, АСТ, калий.',
        funkcionalnayaDiagnostika:
          'ЭКГ: синусовый ритм, ЧСС 72 в минуту, признаки гипертрофии левого желудочка.',
        ultrazvukovayaDiagnostika: 'ЭхоКГ: концентрическая гипертрофия миокарда ЛЖ, ФВ 64 %.',
        luchevayaDiagnostika: null,
        fizioterapiya: null,
        massageIManualnayaTerapiya: null,
        lfkIklimatoterapiya: 'Ходьба в умеренном темпе 30–40 минут 5 раз в неделю.',
        lechenie: 'Лизиноприл 10 мг 1 раз в сутки утром, постоянно.',
        lechenie2: 'Аторвастатин 20 мг 1 раз в сутки вечером; липидограмма через 3 месяца.',
        recometacii: 'Ежедневный контроль давления утром и вечером с записью в дневник.',
        regim: 'Амбулаторный.',
        pitanie: 'Ограничить соль до 5 г в сутки, животные жиры; больше овощей, рыбы.',
        prochee: '',
        yavkaKVrachu: nextVisit(5),
      },
    },
    {
      id: 7730318,
      idAsText: true,
      mmk: demoCards.ivanovaMother,
      modelsType: 1,
      modelName: 'Липидограмма#rus#',
      ...lab,
      dateConsultation: at(-62, '08:00'),
      showMMK: true,
      analysis: lipids,
    },
    {
      id: 7730319,
      idAsText: false,
      mmk: demoCards.ivanovaMother,
      modelsType: 2,
      modelName: 'Биохимический анализ крови',
      ...lab,
      dateConsultation: at(-62, '08:02'),
      showMMK: true,
      analysis: biochemistry,
    },
    {
      id: 7730325,
      idAsText: true,
      mmk: demoCards.ivanovaMother,
      modelsType: 3,
      modelName: 'Эхокардиография (ЭхоКГ)',
      medSurname: 'Шарипов',
      medIO: 'Руслан Ильдарович',
      dateConsultation: at(-59, '14:30'),
      showMMK: true,
      report: echoReport,
    },
    {
      id: 7730330,
      idAsText: false,
      mmk: demoCards.ivanovaMother,
      modelsType: 0,
      modelName: 'Приём врача-психотерапевта',
      medSurname: 'Ахметова',
      medIO: 'Лилия Маратовна',
      dateConsultation: at(-40, '13:00'),
      showMMK: false,
      conclusion: { motive: 'Нарушение сна.', diagnozis: 'G47.0 Инсомния.' },
    },
    // A card nobody has attached: its records must never reach an account.
    {
      id: 7730500,
      idAsText: false,
      mmk: demoCards.unowned[0],
      modelsType: 0,
      modelName: 'Приём врача-терапевта первичный',
      medSurname: 'Галиева',
      medIO: 'Альфия Рашитовна',
      dateConsultation: at(-40, '08:40'),
      showMMK: true,
      conclusion: { motive: 'Боль в горле.', diagnozis: 'J02.9 Острый фарингит.' },
    },
  ];
}
