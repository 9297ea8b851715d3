// The pharmacy chain's catalogue. Product names are generic, makers invented; everything here is fictional.

/** How a product's picture reaches the app: drawn by the service, or none (sent as null, or left out). */
export type PictureKind = 'drawn' | 'null' | 'missing';

/**
 * One maker's version of a register name, so several products can share a name and differ in
 * `firm` and `price`: «Парацетамол таблетки 200 мг №10» is 10002 from the `sakmara` maker and
 * 10003 from `volga`. Only the id tells products apart reliably. The category and the maker's key
 * are used up while the list is built and are not kept here.
 */
export interface Product {
  /** Digits only: the app sends it back as an integer in its order. */
  id: string;
  /** As the chain's register writes it: often in lower case, a few in capitals. */
  name: string;
  /**
   * The maker's display name with its country in brackets, copied from `makers`; it is not the key
   * that `lines` uses. Editing a name there changes this text for all of that maker's products and
   * leaves ids and prices alone.
   */
  firm: string;
  /** The catalogue price in kopecks, shown where no pharmacy of the location stocks it. */
  price: number;
  /**
   * Says how the picture is sent and holds no image or address. Every kind is a non-empty string,
   * 'null' included, so code must compare the value and not test it for truth. The kind follows
   * from the product's position in the list and has nothing to do with what the product is.
   */
  picture: PictureKind;
  /** The description; null for products the register has none for (an empty `productInfo`). */
  description: string | null;
}

/**
 * Chooses the description text and nothing else; price and picture ignore it. It is set line by
 * line, whatever the neighbours are: the chlorhexidine solution stands among the cold remedies but
 * is 'antiseptic', and acetylsalicylic acid is 'pain' at 500 mg but 'heart' at 100 mg, which also
 * changes the sale terms shown. `descriptions` is a Record over this union, so a new member does
 * not type-check until it has a text there.
 */
type Category =
  | 'pain'
  | 'cold'
  | 'allergy'
  | 'stomach'
  | 'heart'
  | 'nerves'
  | 'vitamins'
  | 'antiseptic'
  | 'skin'
  | 'eye'
  | 'antibiotic'
  | 'herbs'
  | 'cosmetics'
  | 'goods';

/** Makers by key; the price factor makes the same product dearer from abroad. */
const makers = {
  iremel: { name: 'Иремель Фарм АО (Россия)', factor: 0.95 },
  tanalyk: { name: 'Таналык Фармацевтика ООО (Россия)', factor: 1.0 },
  zilair: { name: 'Зилаир Биотех ООО (Россия)', factor: 1.05 },
  sakmara: { name: 'Сакмарский химфармзавод АО (Россия)', factor: 0.85 },
  yuryuzan: { name: 'Юрюзань-Фарм ООО (Россия)', factor: 0.9 },
  kama: { name: 'Камский завод медицинских препаратов АО (Россия)', factor: 0.88 },
  volga: { name: 'Волжская фармацевтическая фабрика ООО (Россия)', factor: 0.8 },
  severural: { name: 'Северный Урал Лаб ООО (Россия)', factor: 1.0 },
  inzer: { name: 'Инзер Косметик ООО (Россия)', factor: 1.0 },
  karaidel: { name: 'Медтехника Караидель ООО (Россия)', factor: 1.0 },
  zaurale: { name: 'Травы Зауралья ООО (Россия)', factor: 1.0 },
  helwig: { name: 'Хельвиг Фарма ГмбХ (Германия)', factor: 1.9 },
  bergman: { name: 'Бергман-Хальс АГ (Швейцария)', factor: 2.2 },
  wislocka: { name: 'Вислоцка Фарм Сп. з о.о. (Польша)', factor: 1.35 },
  dunagord: { name: 'Дунагорд Кфт (Венгрия)', factor: 1.4 },
  kamalia: { name: 'Камалия Лабс Лтд (Индия)', factor: 1.1 },
  castello: { name: 'Фармачеутичи Кастелло С.п.А. (Италия)', factor: 1.8 },
  turner: { name: 'Тернер & Колби Лтд (Великобритания)', factor: 1.7 },
  monsel: { name: 'Лаборатуар Монсель (Франция)', factor: 1.6 },
  hanson: { name: 'Хансон Нордик АБ (Швеция)', factor: 1.5 },
  egemed: { name: 'Эгемед Илач А.Ш. (Турция)', factor: 1.15 },
  linhai: { name: 'Линьхай Медикал Ко. Лтд (Китай)', factor: 0.9 },
  midtown: { name: 'Мидтаун Хелс Инк. (США)', factor: 1.6 },
  tatra: { name: 'Татранска Фарма а.с. (Словакия)', factor: 1.3 },
} as const;
/**
 * Derived from the table, so a misspelt maker in `lines` is a type error and the lookups in
 * `makers` always find an entry. Adding a maker takes one new entry in the table; removing one
 * means first taking its key out of every line that names it.
 */
type Maker = keyof typeof makers;

/** One name of the register: its price in roubles from the first maker, and every maker that makes it. */
type Line = [name: string, roubles: number, category: Category, makers: Maker[]];

// In the register's order; several names come from more than one maker, so a search by a whole name can
// find several products.
const lines: Line[] = [
  ['парацетамол таблетки 500 мг №20', 45, 'pain', ['iremel']],
  ['Парацетамол таблетки 200 мг №10', 22, 'pain', ['sakmara', 'volga']],
  ['парацетамол суспензия для детей 120 мг/5 мл 100 мл', 98, 'pain', ['tanalyk', 'helwig']],
  ['парацетамол суппозитории ректальные 100 мг №10', 64, 'pain', ['sakmara']],
  ['ибупрофен таблетки покрытые оболочкой 200 мг №50', 89, 'pain', ['iremel', 'kama', 'kamalia']],
  ['ибупрофен таблетки покрытые оболочкой 400 мг №20', 115, 'pain', ['iremel', 'helwig']],
  ['ибупрофен суспензия 100 мг/5 мл 100 мл', 165, 'pain', ['helwig', 'kamalia']],
  ['Ибупрофен гель 5% 50 г', 139, 'pain', ['tanalyk', 'wislocka']],
  ['кеторолак таблетки 10 мг №20', 55, 'pain', ['sakmara', 'kamalia']],
  ['Диклофенак гель 1% 40 г', 72, 'pain', ['yuryuzan', 'wislocka']],
  ['диклофенак таблетки кишечнорастворимые 50 мг №20', 38, 'pain', ['volga']],
  ['нимесулид гранулы для приготовления суспензии 100 мг №30', 420, 'pain', ['castello', 'kamalia']],
  ['напроксен таблетки 250 мг №20', 160, 'pain', ['bergman']],
  ['ацетилсалициловая кислота таблетки 500 мг №10', 18, 'pain', ['volga', 'sakmara']],
  ['Метамизол натрия таблетки 500 мг №20', 75, 'pain', ['kama']],
  ['дротаверин таблетки 40 мг №20', 42, 'pain', ['iremel', 'yuryuzan', 'kamalia']],
  ['Парацетамол + Кофеин таблетки №10', 58, 'pain', ['volga']],
  ['Ибупрофен + Парацетамол таблетки 200 мг + 500 мг №10', 185, 'pain', ['helwig']],

  ['амброксол таблетки 30 мг №20', 48, 'cold', ['iremel', 'kamalia']],
  ['амброксол сироп 15 мг/5 мл 100 мл', 92, 'cold', ['tanalyk', 'dunagord']],
  ['ацетилцистеин таблетки шипучие 600 мг №10', 310, 'cold', ['helwig', 'turner']],
  ['Бромгексин таблетки 8 мг №20', 55, 'cold', ['yuryuzan']],
  ['ксилометазолин спрей назальный 0,1% 10 мл', 96, 'cold', ['iremel', 'bergman', 'wislocka']],
  ['Ксилометазолин капли назальные 0,05% 10 мл', 68, 'cold', ['volga']],
  ['оксиметазолин спрей назальный 0,05% 15 мл', 245, 'cold', ['monsel']],
  ['морская вода спрей назальный изотонический 100 мл', 289, 'cold', ['monsel', 'bergman']],
  ['Хлоргексидин раствор для местного применения 0,05% 100 мл', 24, 'antiseptic', ['zilair', 'severural']],
  ['бензидамин спрей для местного применения 0,15% 30 мл', 260, 'cold', ['castello']],
  ['Леденцы от боли в горле мёд & лимон №24', 199, 'cold', ['turner']],
  ['таблетки для рассасывания эвкалипт + ментол №20', 125, 'cold', ['hanson']],
  ['Порошок от простуды парацетамол + фенилэфрин со вкусом лимона №10', 265, 'cold', ['turner', 'dunagord']],
  ['алтея корня экстракт таблетки 50 мг №20', 35, 'cold', ['sakmara']],
  ['Оксолиновая мазь 0,25% 10 г', 48, 'cold', ['yuryuzan']],
  ['интерферон альфа-2b капли назальные 10 000 МЕ/мл 5 мл', 280, 'cold', ['severural']],

  ['цетиризин таблетки 10 мг №20', 145, 'allergy', ['iremel', 'kamalia', 'linhai']],
  ['лоратадин таблетки 10 мг №10', 48, 'allergy', ['sakmara', 'kamalia']],
  ['Лоратадин сироп 5 мг/5 мл 100 мл', 135, 'allergy', ['dunagord']],
  ['дезлоратадин таблетки 5 мг №10', 210, 'allergy', ['helwig', 'linhai']],
  ['Хлоропирамин таблетки 25 мг №20', 148, 'allergy', ['dunagord']],
  ['Левоцетиризин таблетки 5 мг №10', 260, 'allergy', ['wislocka']],
  ['Мометазон спрей назальный 50 мкг/доза 120 доз', 520, 'allergy', ['castello', 'egemed']],

  ['Омепразол капсулы 20 мг №30', 95, 'stomach', ['iremel', 'kamalia', 'egemed']],
  ['Панкреатин таблетки кишечнорастворимые 25 ЕД №60', 78, 'stomach', ['yuryuzan', 'kama']],
  ['панкреатин капсулы 10 000 ЕД №20', 320, 'stomach', ['helwig']],
  ['Лоперамид капсулы 2 мг №20', 40, 'stomach', ['volga', 'linhai']],
  ['смектит диоктаэдрический порошок 3 г №10', 165, 'stomach', ['monsel', 'kama']],
  ['активированный уголь таблетки 250 мг №50', 25, 'stomach', ['kama', 'sakmara']],
  ['Симетикон эмульсия 40 мг/мл 30 мл', 340, 'stomach', ['helwig']],
  ['Домперидон таблетки 10 мг №30', 155, 'stomach', ['wislocka', 'kamalia']],
  ['бисакодил суппозитории ректальные 10 мг №10', 45, 'stomach', ['yuryuzan']],
  ['Лактулоза сироп 667 мг/мл 200 мл', 330, 'stomach', ['castello', 'dunagord']],
  ['Пробиотик бифидобактерии + лактобактерии капсулы №30', 545, 'stomach', ['hanson', 'midtown']],
  ['глюкоза + натрия хлорид + калия хлорид порошок для раствора №20', 190, 'stomach', ['severural']],
  ['Фамотидин таблетки 20 мг №20', 70, 'stomach', ['kamalia']],
  ['урсодезоксихолевая кислота капсулы 250 мг №50', 860, 'stomach', ['helwig', 'egemed']],
  ['облепихового масла суппозитории ректальные 500 мг №10', 120, 'stomach', ['yuryuzan']],

  ['Эналаприл таблетки 10 мг №20', 45, 'heart', ['kama', 'dunagord']],
  ['лозартан таблетки 50 мг №30', 135, 'heart', ['kamalia', 'egemed', 'sakmara']],
  ['амлодипин таблетки 5 мг №30', 75, 'heart', ['iremel', 'linhai']],
  ['бисопролол таблетки 5 мг №30', 110, 'heart', ['sakmara', 'dunagord', 'helwig']],
  ['Аторвастатин таблетки 20 мг №30', 260, 'heart', ['iremel', 'egemed']],
  ['розувастатин таблетки 10 мг №30', 390, 'heart', ['egemed', 'dunagord']],
  ['Индапамид таблетки ретард 1,5 мг №30', 125, 'heart', ['kama', 'kamalia']],
  ['нитроглицерин таблетки подъязычные 0,5 мг №40', 60, 'heart', ['volga']],
  ['Ацетилсалициловая кислота таблетки кишечнорастворимые 100 мг №30', 85, 'heart', ['bergman', 'iremel']],
  ['Магния и калия аспарагинат таблетки №50', 120, 'heart', ['yuryuzan', 'wislocka']],

  ['валерианы экстракт таблетки 20 мг №50', 55, 'nerves', ['sakmara', 'zaurale']],
  ['Пустырника настойка 25 мл', 35, 'nerves', ['zaurale', 'volga']],
  ['глицин таблетки подъязычные 100 мг №50', 52, 'nerves', ['severural', 'zilair']],
  ['Мелатонин таблетки 3 мг №30', 390, 'nerves', ['midtown', 'hanson']],
  ['Успокоительный сбор №2 фильтр-пакеты 1,5 г №20', 75, 'herbs', ['zaurale']],

  ['аскорбиновая кислота драже 50 мг №200', 55, 'vitamins', ['yuryuzan', 'severural']],
  ['Аскорбиновая кислота с глюкозой таблетки 100 мг №10', 20, 'vitamins', ['kama']],
  ['Витамин D3 капли 500 МЕ/капля 10 мл', 290, 'vitamins', ['hanson', 'wislocka']],
  [
    'Кальций + Витамин D3 таблетки жевательные со вкусом апельсина №60',
    480,
    'vitamins',
    ['bergman', 'turner'],
  ],
  ['Магний + B6 таблетки покрытые оболочкой №50', 420, 'vitamins', ['monsel', 'iremel']],
  ['омега-3 капсулы 1000 мг №60', 590, 'vitamins', ['hanson', 'midtown', 'zilair']],
  ['Поливитамины для взрослых таблетки №30', 350, 'vitamins', ['midtown']],
  ['Поливитамины для детей пастилки жевательные №30', 410, 'vitamins', ['midtown', 'tatra']],
  ['фолиевая кислота таблетки 1 мг №50', 48, 'vitamins', ['sakmara']],
  ['Витамин E капсулы 100 мг №20', 98, 'vitamins', ['severural', 'wislocka']],
  ['железа фумарат + фолиевая кислота капсулы №30', 285, 'vitamins', ['bergman']],
  ['Цинк + Витамин C таблетки шипучие №20', 320, 'vitamins', ['turner', 'tatra']],
  ['Рыбий жир капсулы 500 мг №100', 165, 'vitamins', ['zilair', 'hanson']],
  ['Витамины для глаз черника + лютеин таблетки №30', 495, 'vitamins', ['hanson', 'midtown']],
  ['гематоген детский 40 г', 35, 'vitamins', ['zilair']],

  ['Перекись водорода раствор 3% 100 мл', 22, 'antiseptic', ['zilair', 'volga', 'severural']],
  ['Йода раствор спиртовой 5% 10 мл', 25, 'antiseptic', ['zilair', 'sakmara']],
  ['бриллиантовый зелёный раствор спиртовой 1% 10 мл', 28, 'antiseptic', ['zilair']],
  ['антисептик для рук гель 70% 100 мл', 120, 'antiseptic', ['inzer', 'severural']],
  ['Раствор антисептический 0,01% 150 мл с распылителем', 380, 'antiseptic', ['severural', 'tatra']],

  ['Декспантенол крем 5% 30 г', 190, 'skin', ['helwig', 'wislocka']],
  ['декспантенол мазь 5% 25 г', 170, 'skin', ['yuryuzan']],
  ['Цинковая мазь 10% 25 г', 40, 'skin', ['zilair']],
  ['гидрокортизон мазь 1% 10 г', 55, 'skin', ['sakmara']],
  ['Клотримазол крем 1% 20 г', 65, 'skin', ['kamalia', 'wislocka']],
  ['ацикловир крем 5% 5 г', 48, 'skin', ['sakmara', 'kamalia']],
  ['Гепарин натрия мазь 100 ЕД/г 25 г', 85, 'skin', ['volga']],
  ['Троксерутин гель 2% 40 г', 145, 'skin', ['dunagord', 'yuryuzan']],
  ['Мазь от ушибов бодяга + эфирные масла 75 мл', 95, 'skin', ['inzer']],
  ['Салициловая мазь 2% 25 г', 40, 'skin', ['zilair']],

  ['таурин капли глазные 4% 10 мл', 60, 'eye', ['sakmara', 'wislocka']],
  ['гипромеллоза капли глазные 0,32% 10 мл', 210, 'eye', ['castello']],
  ['Левомицетин капли глазные 0,25% 10 мл', 28, 'eye', ['volga']],
  ['Натрия гиалуронат капли глазные 0,1% 10 мл', 450, 'eye', ['bergman', 'monsel']],

  ['Амоксициллин капсулы 500 мг №16', 95, 'antibiotic', ['iremel', 'egemed']],
  [
    'амоксициллин + клавулановая кислота таблетки 875 мг + 125 мг №14',
    390,
    'antibiotic',
    ['bergman', 'egemed', 'kamalia'],
  ],
  ['Азитромицин капсулы 250 мг №6', 130, 'antibiotic', ['kamalia', 'sakmara']],
  ['ципрофлоксацин таблетки 500 мг №10', 55, 'antibiotic', ['kamalia']],
  ['Цефтриаксон порошок для приготовления раствора 1 г', 40, 'antibiotic', ['linhai']],
  ['фуразидин капсулы 50 мг №30', 420, 'antibiotic', ['wislocka']],

  ['Ромашки аптечной цветки фильтр-пакеты 1,5 г №20', 68, 'herbs', ['zaurale']],
  ['Шалфея листья 50 г', 85, 'herbs', ['zaurale']],
  ['Шиповника плоды 100 г', 95, 'herbs', ['zaurale', 'severural']],
  ['Сбор грудной №4 фильтр-пакеты 2 г №20', 90, 'herbs', ['zaurale']],
  ['Мяты перечной листья фильтр-пакеты 1,5 г №20', 72, 'herbs', ['zaurale']],
  ['Эхинацеи пурпурной настойка 50 мл', 130, 'herbs', ['zaurale', 'volga']],
  ['Календулы настойка 40 мл', 40, 'herbs', ['zaurale']],

  ['крем для рук ромашка & календула 75 мл', 145, 'cosmetics', ['inzer']],
  ['Крем для лица увлажняющий с гиалуроновой кислотой 50 мл', 690, 'cosmetics', ['monsel', 'inzer']],
  ['бальзам для губ гигиенический 4,5 г', 110, 'cosmetics', ['inzer', 'hanson']],
  ['Шампунь дерматологический против перхоти 150 мл', 520, 'cosmetics', ['monsel']],
  ['шампунь детский без слёз 200 мл', 210, 'cosmetics', ['inzer']],
  ['Крем детский под подгузник 100 мл', 180, 'cosmetics', ['inzer', 'hanson']],
  ['солнцезащитный крем SPF 50+ 50 мл', 890, 'cosmetics', ['monsel']],
  ['зубная паста для чувствительных зубов 75 мл', 240, 'cosmetics', ['turner', 'inzer']],
  ['ополаскиватель для полости рта с фтором 250 мл', 310, 'cosmetics', ['turner']],
  ['Мицеллярная вода для чувствительной кожи 250 мл', 560, 'cosmetics', ['monsel']],
  ['дезодорант-антиперспирант 72 ч 50 мл', 330, 'cosmetics', ['hanson']],
  ['Гель для умывания для проблемной кожи 200 мл', 480, 'cosmetics', ['monsel', 'inzer']],
  ['ТЕРМАЛЬНАЯ ВОДА СПРЕЙ 150 МЛ', 640, 'cosmetics', ['monsel']],

  ['Термометр электронный медицинский', 290, 'goods', ['karaidel', 'linhai']],
  ['ТОНОМЕТР АВТОМАТИЧЕСКИЙ НА ПЛЕЧО С АДАПТЕРОМ', 2890, 'goods', ['karaidel', 'linhai']],
  ['тонометр механический со стетоскопом', 1290, 'goods', ['karaidel']],
  ['Бинт марлевый медицинский стерильный 7 м х 14 см', 42, 'goods', ['karaidel', 'severural']],
  ['бинт эластичный 1,5 м х 8 см', 120, 'goods', ['karaidel']],
  ['Лейкопластырь бактерицидный 1,9 х 7,2 см №20', 68, 'goods', ['karaidel', 'linhai']],
  ['лейкопластырь на тканевой основе 2 см х 5 м', 75, 'goods', ['karaidel']],
  ['Вата медицинская хирургическая стерильная 100 г', 78, 'goods', ['severural']],
  ['маска медицинская трёхслойная на резинках №50', 185, 'goods', ['linhai', 'karaidel']],
  ['Шприц трёхкомпонентный 5 мл с иглой 0,7 х 40 мм №10', 65, 'goods', ['linhai', 'karaidel']],
  ['Перчатки смотровые нитриловые нестерильные размер M №100', 690, 'goods', ['linhai']],
  ['Грелка резиновая 2 л', 320, 'goods', ['karaidel']],
  ['Ингалятор компрессорный', 3450, 'goods', ['karaidel', 'linhai']],
  ['Пульсоксиметр напалечный', 1650, 'goods', ['linhai']],
  ['глюкометр с тест-полосками №10', 1190, 'goods', ['karaidel', 'midtown']],
  ['Тест-полоски для глюкометра №50', 990, 'goods', ['midtown']],
  ['Тест на беременность №1', 95, 'goods', ['midtown', 'turner']],
  ['Пипетка глазная в футляре', 35, 'goods', ['karaidel']],
  ['Повязка пластырная на рану 10 х 8 см №5', 140, 'goods', ['karaidel']],
  ['Аспиратор назальный детский', 260, 'goods', ['karaidel', 'hanson']],
  ['Бахилы одноразовые №50', 120, 'goods', ['linhai']],
];

/**
 * Shared endings of the description texts. These three constants must stay above `descriptions`,
 * whose template strings read them as soon as the module loads; moved below it, they would throw
 * on import. This one closes the texts of the categories sold freely. Vitamins, cosmetics and
 * goods carry neither this sentence nor the prescription one.
 */
const overTheCounter = 'Отпускается без рецепта.';
/**
 * Used by 'heart' and 'antibiotic' alone. The sale terms belong to the category and not to the
 * product, so moving a line into or out of these two categories changes what the app's user reads
 * about needing a prescription.
 */
const prescription = 'Отпускается по рецепту врача.';
/**
 * Stands before the sale terms in the texts that use it. The 'antiseptic' text goes straight to
 * the sale terms, and the two prescription texts leave it out because they already send the reader
 * to a doctor.
 */
const readFirst = 'Перед применением ознакомьтесь с инструкцией и проконсультируйтесь со специалистом.';

/** The register's description of a product of the category: what it is for, then how it is sold. */
const descriptions: Record<Category, string> = {
  pain: `Обезболивающее и жаропонижающее средство. Применяется при головной и зубной боли, боли в мышцах и суставах, повышенной температуре при простуде и гриппе. ${readFirst} ${overTheCounter}`,
  cold: `Средство для облегчения симптомов простуды: заложенности носа, боли в горле, кашля. Курс применения без назначения врача — не более 5–7 дней. ${readFirst} ${overTheCounter}`,
  allergy: `Противоаллергическое средство. Уменьшает насморк, чихание, зуд и слезотечение при сезонной и круглогодичной аллергии, крапивнице. ${readFirst} ${overTheCounter}`,
  stomach: `Средство для пищеварительной системы. Применяется при нарушениях пищеварения, изжоге, расстройствах кишечника по назначению врача или согласно инструкции. ${readFirst} ${overTheCounter}`,
  heart: `Сердечно-сосудистое средство для длительного приёма. Дозу и схему приёма подбирает врач; не прекращайте приём самостоятельно. ${prescription}`,
  nerves: `Мягкое успокаивающее средство. Применяется при повышенной возбудимости, нарушениях сна, в периоды нервного напряжения. ${readFirst} ${overTheCounter}`,
  vitamins: `Витамины и минералы для восполнения их недостатка в рационе. Не является лекарственным средством. Перед применением рекомендуется проконсультироваться с врачом.`,
  antiseptic: `Антисептическое средство для обработки кожи, мелких ран, ссадин и порезов. Только для наружного применения. ${overTheCounter}`,
  skin: `Средство для наружного применения на коже. Наносить тонким слоем на поражённый участок 2–3 раза в день. ${readFirst} ${overTheCounter}`,
  eye: `Глазные капли. Закапывать по 1–2 капли в конъюнктивальный мешок. Флакон после вскрытия хранить не более 4 недель. ${readFirst} ${overTheCounter}`,
  antibiotic: `Антибактериальное средство. Применяется только по назначению врача; курс лечения необходимо пройти полностью. ${prescription}`,
  herbs: `Лекарственное растительное сырьё. Заваривать согласно указаниям на упаковке, принимать в тёплом виде. ${readFirst} ${overTheCounter}`,
  cosmetics: `Средство по уходу для ежедневного применения. Дерматологически протестировано. Хранить при температуре от +5 до +25 °C.`,
  goods: `Медицинское изделие. Гарантия производителя, инструкция на русском языке в комплекте. Товар надлежащего качества обмену и возврату не подлежит.`,
};

/** Roubles times the maker's factor, in kopecks, with the endings price lists use (…,90 / …,50 / whole). */
function priceOf(roubles: number, factor: number, position: number): number {
  // `factor` is relative to the line's first maker, so it is 1 for that maker and `raw` is then
  // the listed price itself. For 10005, a 98 rouble line made second by `helwig`, it is 1.9 / 1.0
  // and `raw` comes to about 186.2 roubles.
  const raw = roubles * factor;
  // Kopeck parts, not whole prices; 0 stands for a price in whole roubles and is handled apart
  // below. Changing the length or the order of this list reprices most of the catalogue, since the
  // position picks the entry by remainder.
  const endings = [0, 90, 50];
  // The endings rotate through the list as built, across makers and lines alike: positions 0, 1
  // and 2 get whole, 90 and 50, and position 3 starts again with whole. The remainder is always a
  // valid index, which is why the non-null assertion holds.
  const ending = endings[position % endings.length]!;
  // Cuts the kopecks off so that an ending can take their place. The minimum of one rouble matters
  // for the 90 and 50 endings: a raw price of 0.6 would become 1,90 and not 0,90. The branch for
  // whole roubles does not use this value.
  const whole = Math.max(1, Math.floor(raw));
  // Whole prices are rounded to the nearest rouble before the change to kopecks: 10013 has a raw
  // price of about 95.53 and costs 9600. The others keep their roubles and take the fixed ending,
  // which can land above or below the raw price but always within the same rouble: 10005 goes from
  // 186.2 up to 18690, and 10003 from about 20.71 down to 2050. Even a first maker's listed price
  // gets its ending, so 22 roubles at position 1 becomes 2290. Either way the result is an
  // integer.
  return ending === 0 ? Math.round(raw) * 100 : whole * 100 + ending;
}

/** Every product of the register, in its order; ids from 10001 on. */
function buildCatalogue(): Product[] {
  // Its length doubles as the running position, so nothing but finished products may be pushed
  // here, and none may be skipped or removed during the loops. No clock or random source takes
  // part, so each start gives the same ids, prices and gaps.
  const products: Product[] = [];
  // The order of `lines` is part of the data. A line put in the middle shifts every later product,
  // which changes its id and can change its price ending, its picture kind and whether it has a
  // description. Lines added at the end leave the existing products as they were.
  for (const [name, roubles, category, lineMakers] of lines) {
    // One product per maker, in the order listed, so a line's products get neighbouring ids: the
    // 200 mg ibuprofen tablets with three makers become 10007, 10008 and 10009. A line with an
    // empty maker list would add nothing, and the lookup of its first maker below would never run.
    for (const maker of lineMakers) {
      // Read before the push, so it is the zero-based place the new product is about to take,
      // counted over all lines and not within the current one. The picture rule on the next
      // statement tests for 'null' first: positions 11, 34 and 57 get it, while 19, 56 and 93 get
      // 'missing'. A position that met both tests, such as 241, would be 'null'.
      const position = products.length;
      // A few products come without a picture (as null or without the key) or without a description.
      const picture: PictureKind = position % 23 === 11 ? 'null' : position % 37 === 19 ? 'missing' : 'drawn';
      // Everything but the name and the maker's name depends on the position or the category.
      // Dividing by the first maker's factor makes the listed roubles that maker's own price, so
      // reordering a line's makers reprices all of them. The description gap follows its own cycle
      // of 29, apart from the picture's: position 14 is the first, so 10015, the ibuprofen gel
      // from `wislocka`, has null, while 10014, the same gel from `tanalyk`, has the 'pain' text.
      products.push({
        id: String(10001 + position),
        name,
        firm: makers[maker].name,
        price: priceOf(roubles, makers[maker].factor / makers[lineMakers[0]!].factor, position),
        picture,
        description: position % 29 === 14 ? null : descriptions[category],
      });
    }
  }
  // Handed to the `catalogue` constant, which calls this function while the module loads, so that
  // constant has to stay below `makers`, `lines` and `descriptions`. Its readonly type stops
  // callers from adding or removing products but not from assigning to a product's fields, so code
  // that changes products must work on copies of the objects and not just of the array.
  return products;
}

/** The catalogue as the seed has it; the state gets a copy. */
export const catalogue: readonly Product[] = buildCatalogue();
