/*
 * Produces the invented runners who fill the demo races, together with the country list their ids
 * point to. A country is drawn by weight, the country selects a pool of names, and the pool and
 * the country then give the name and the home town. The tables are joined by country id alone, so
 * they have to agree on the numbering. Each draw advances the generator the caller passes in, so
 * adding, removing or reordering draws changes that runner and everything generated after it from
 * the same generator.
 */
import type { DemoCountry, DemoGender } from './types';
import { COUNTRY_NAMES } from '../texts/listNames';
import type { Random } from './random';

/** Kazakhstan first, then the others in alphabetical order. */
export const COUNTRIES: DemoCountry[] = COUNTRY_NAMES.map((n, i) => ({
  id: i + 1,
  name: n.ru,
  name_kk: n.kk,
  name_en: n.en,
}));

/**
 * Ids are positions in COUNTRY_NAMES plus one, so this holds only while Kazakhstan is the first
 * entry there. Reordering that list would also detach the weights, cities and name pools below,
 * which are keyed by the same numbers.
 */
export const KAZAKHSTAN_ID = 1;

/** Share of runners from each country in a large race. */
const COUNTRY_WEIGHTS: Record<number, number> = {
  1: 780,
  2: 6,
  3: 6,
  4: 14,
  5: 8,
  6: 6,
  7: 9,
  8: 40,
  9: 6,
  10: 70,
  11: 10,
  12: 4,
  13: 9,
  14: 40,
};

export const KAZAKH_CITIES = [
  'Алматы',
  'Астана',
  'Шымкент',
  'Караганда',
  'Актобе',
  'Тараз',
  'Павлодар',
  'Усть-Каменогорск',
  'Семей',
  'Атырау',
  'Костанай',
  'Кызылорда',
  'Уральск',
  'Петропавловск',
  'Актау',
  'Туркестан',
  'Кокшетау',
  'Талдыкорган',
  'Экибастуз',
  'Щучинск',
];

/**
 * Country 1 has no entry because makePerson handles it separately. Every other id that can be
 * drawn needs a list here, since random.pick reads the length of what it is given and would throw
 * on undefined.
 */
const CITIES: Record<number, string[]> = {
  2: ['Баку', 'Гянджа'],
  3: ['Ереван', 'Гюмри'],
  4: ['Минск', 'Гомель', 'Брест'],
  5: ['Берлин', 'Мюнхен', 'Гамбург', 'Кёльн'],
  6: ['Тбилиси', 'Батуми'],
  7: ['Урумчи', 'Пекин', 'Шанхай'],
  8: ['Бишкек', 'Ош', 'Каракол'],
  9: ['Улан-Батор'],
  10: ['Москва', 'Новосибирск', 'Омск', 'Екатеринбург', 'Санкт-Петербург', 'Барнаул', 'Оренбург'],
  11: ['Душанбе', 'Худжанд'],
  12: ['Ашхабад'],
  13: ['Стамбул', 'Анкара', 'Измир'],
  14: ['Ташкент', 'Самарканд', 'Бухара'],
};

interface NamePool {
  /**
   * Keep each list non-empty: a pick from an empty one yields undefined. A name listed twice is
   * drawn twice as often, and changing a list's length can change which name the same draw
   * selects.
   */
  male: string[];
  female: string[];
  /** Surname stems; `gendered` adds "а" for women (Ахметов, Ахметова). */
  surnames: string[];
  /**
   * When false, the surname is used unchanged for both genders. This matters for Шахин in pool 13,
   * whose ending would otherwise gain an "а".
   */
  gendered: boolean;
}

const KAZAKH: NamePool = {
  male: [
    'Арман',
    'Нурлан',
    'Ерлан',
    'Данияр',
    'Айдос',
    'Бауыржан',
    'Ержан',
    'Асхат',
    'Тимур',
    'Алихан',
    'Санжар',
    'Дастан',
    'Ерасыл',
    'Медет',
    'Азамат',
    'Бекзат',
    'Олжас',
    'Даурен',
    'Жандос',
    'Серик',
    'Марат',
    'Алмас',
    'Ильяс',
    'Мирас',
    'Темирлан',
    'Рустем',
    'Канат',
    'Нурбол',
    'Ербол',
    'Айбек',
  ],
  female: [
    'Айгерим',
    'Алия',
    'Дана',
    'Жанна',
    'Асель',
    'Гульнара',
    'Динара',
    'Мадина',
    'Камила',
    'Айжан',
    'Салтанат',
    'Томирис',
    'Аружан',
    'Жансая',
    'Меруерт',
    'Акбота',
    'Дильназ',
    'Аяулым',
    'Индира',
    'Сабина',
    'Назерке',
    'Гаухар',
    'Айгуль',
    'Ляззат',
    'Аида',
    'Балнур',
    'Жулдыз',
    'Карлыгаш',
  ],
  surnames: [
    'Ахметов',
    'Сериков',
    'Нурланов',
    'Жумабаев',
    'Абдрахманов',
    'Ермеков',
    'Касымов',
    'Садыков',
    'Тулегенов',
    'Оспанов',
    'Исмаилов',
    'Мусин',
    'Кенжебаев',
    'Жаксыбеков',
    'Байжанов',
    'Омаров',
    'Сатпаев',
    'Есенов',
    'Муканов',
    'Бекенов',
    'Рахимов',
    'Кудайбергенов',
    'Султанов',
    'Абенов',
    'Жунусов',
    'Толеуов',
    'Аманжолов',
    'Карабаев',
    'Утемисов',
    'Шайхин',
    'Даулетов',
    'Ибраев',
  ],
  gendered: true,
};

/**
 * Besides countries 4 and 10, this pool serves about 28% of Kazakhstan's runners and any country
 * without a pool of its own.
 */
const SLAVIC: NamePool = {
  male: [
    'Александр',
    'Дмитрий',
    'Сергей',
    'Андрей',
    'Алексей',
    'Максим',
    'Иван',
    'Михаил',
    'Николай',
    'Владимир',
    'Евгений',
    'Павел',
    'Артём',
    'Кирилл',
    'Денис',
    'Игорь',
    'Роман',
    'Виктор',
  ],
  female: [
    'Анна',
    'Екатерина',
    'Мария',
    'Ольга',
    'Наталья',
    'Елена',
    'Татьяна',
    'Ирина',
    'Светлана',
    'Юлия',
    'Дарья',
    'Алина',
    'Виктория',
    'Ксения',
    'Полина',
    'Марина',
    'Анастасия',
    'Вера',
  ],
  surnames: [
    'Иванов',
    'Смирнов',
    'Кузнецов',
    'Попов',
    'Васильев',
    'Петров',
    'Соколов',
    'Михайлов',
    'Новиков',
    'Фёдоров',
    'Морозов',
    'Волков',
    'Алексеев',
    'Лебедев',
    'Семёнов',
    'Егоров',
    'Павлов',
    'Козлов',
    'Степанов',
    'Николаев',
    'Орлов',
    'Андреев',
    'Макаров',
    'Никитин',
  ],
  gendered: true,
};

const KYRGYZ: NamePool = {
  male: ['Азат', 'Бакыт', 'Нурсултанбек', 'Эрлан', 'Талант', 'Чынгыз', 'Мирлан', 'Улан', 'Айбек'],
  female: ['Айпери', 'Бегимай', 'Жибек', 'Нургуль', 'Асель', 'Айзада', 'Чолпон', 'Элнура'],
  surnames: [
    'Абдыкадыров',
    'Бекмуратов',
    'Жээнбеков',
    'Токтогулов',
    'Усенов',
    'Сыдыков',
    'Омурбеков',
  ],
  gendered: true,
};

const UZBEK: NamePool = {
  male: ['Шерзод', 'Бахтиёр', 'Жасур', 'Отабек', 'Улугбек', 'Фаррух', 'Дилшод', 'Санжар', 'Азиз'],
  female: ['Нилуфар', 'Гулнора', 'Дилноза', 'Малика', 'Севара', 'Шахноза', 'Зарина', 'Мохира'],
  surnames: [
    'Рахимов',
    'Каримов',
    'Юсупов',
    'Тошматов',
    'Абдуллаев',
    'Исмоилов',
    'Хасанов',
    'Назаров',
  ],
  gendered: true,
};

const TAJIK: NamePool = {
  male: ['Фирдавс', 'Рустам', 'Сухроб', 'Далер', 'Парвиз', 'Бехруз'],
  female: ['Мадина', 'Зарина', 'Нигина', 'Фарзона', 'Шахло'],
  surnames: ['Рахмонов', 'Назаров', 'Саидов', 'Шарипов', 'Мирзоев'],
  gendered: true,
};

/** Pools whose surnames do not change with gender, written in full. */
const FIXED: Record<number, NamePool> = {
  2: {
    male: ['Эльвин', 'Турал', 'Орхан', 'Рашад'],
    female: ['Лейла', 'Айнур', 'Нармин', 'Гюнель'],
    surnames: ['Мамедли', 'Гасанли', 'Алиев-Заде', 'Гусейнли'],
    gendered: false,
  },
  3: {
    male: ['Арам', 'Давид', 'Тигран', 'Левон'],
    female: ['Ани', 'Лилит', 'Мариам', 'Нарине'],
    surnames: ['Саргсян', 'Акопян', 'Мартиросян', 'Петросян', 'Оганесян'],
    gendered: false,
  },
  5: {
    male: ['Лукас', 'Йонас', 'Феликс', 'Маттиас', 'Томас'],
    female: ['Лена', 'Ханна', 'Софи', 'Катрин', 'Мия'],
    surnames: ['Шмидт', 'Мюллер', 'Вагнер', 'Беккер', 'Хоффманн', 'Циммерманн'],
    gendered: false,
  },
  6: {
    male: ['Георгий', 'Леван', 'Давит', 'Ираклий'],
    female: ['Нино', 'Тамар', 'Мариам', 'Кетеван'],
    surnames: ['Беридзе', 'Капанадзе', 'Гелашвили', 'Ломидзе', 'Майсурадзе'],
    gendered: false,
  },
  7: {
    male: ['Вэй', 'Лэй', 'Цзюнь', 'Хао', 'Мин'],
    female: ['Лин', 'Мэй', 'Сяо', 'Юнь', 'Тин'],
    surnames: ['Ван', 'Ли', 'Чжан', 'Лю', 'Чэнь', 'Ян'],
    gendered: false,
  },
  9: {
    male: ['Батбаяр', 'Ганбаатар', 'Тэмүүжин', 'Болд'],
    female: ['Сарангэрэл', 'Оюунчимэг', 'Номин', 'Ану'],
    surnames: ['Батсүх', 'Дорж', 'Ганзориг', 'Энхбаяр'],
    gendered: false,
  },
  12: {
    male: ['Мерген', 'Сердар', 'Довлет', 'Атаджан'],
    female: ['Огулджан', 'Айна', 'Джерен', 'Майса'],
    surnames: ['Атаев', 'Бердыев', 'Овезов', 'Чарыев'],
    gendered: true,
  },
  13: {
    male: ['Эмре', 'Мехмет', 'Бурак', 'Джан', 'Озан'],
    female: ['Элиф', 'Зейнеп', 'Дефне', 'Айше', 'Селин'],
    surnames: ['Йылмаз', 'Кая', 'Демир', 'Челик', 'Шахин', 'Арслан'],
    gendered: false,
  },
};

/**
 * Uses up a random number only for Kazakhstan; for other countries the choice is fixed by the id.
 */
function poolFor(countryId: number, random: Random): NamePool {
  switch (countryId) {
    case KAZAKHSTAN_ID:
      // Kazakhstan's runners are mostly Kazakh and Russian by name.
      return random.chance(0.72) ? KAZAKH : SLAVIC;
    case 4:
    case 10:
      return SLAVIC;
    case 8:
      return KYRGYZ;
    case 14:
      return UZBEK;
    case 11:
      return TAJIK;
    default:
      // Covers the ids keyed in FIXED. The fallback supplies names only, so a new country still
      // needs a weight and a city list.
      return FIXED[countryId] ?? SLAVIC;
  }
}

/** Turns a masculine surname into the feminine form: -ов/-ев/-ин take "а", others stay. */
function feminine(surname: string): string {
  // The pattern is anchored to the end of the word: Мусин becomes Мусина, while Беридзе is
  // returned as it is.
  return /(ов|ев|ёв|ин)$/.test(surname) ? `${surname}а` : surname;
}

/**
 * The build spreads this record straight into a DemoMember, so the field names must match that
 * type.
 */
export interface Person {
  first_name: string;
  last_name: string;
  gender: DemoGender;
  country_id: number;
  city: string;
}

export function pickCountry(random: Random): number {
  const ids = COUNTRIES.map((c) => c.id);
  // The weights are relative and sum to 1008, which gives Kazakhstan about 77%. A draw of 0.78
  // makes a roll of 786.24; subtracting 780, 6 and 6 takes it below zero at id 3. A country
  // without a weight would turn the total into NaN, and the last country would then be returned
  // every time.
  return random.weighted(
    ids,
    ids.map((id) => COUNTRY_WEIGHTS[id]),
  );
}

/** An invented runner; `homeCity` is where locals come from. */
export function makePerson(random: Random, gender: DemoGender, homeCity: string): Person {
  const country_id = pickCountry(random);
  const pool = poolFor(country_id, random);
  const first_name = random.pick(gender === 'male' ? pool.male : pool.female);
  const stem = random.pick(pool.surnames);
  const last_name = gender === 'female' && pool.gendered ? feminine(stem) : stem;
  // Locals come from the race's city 60% of the time, otherwise from the 20 listed cities. That
  // list can yield the home city again, so a listed home city ends up with about 62% (0.6 + 0.4 /
  // 20). Foreign runners take a city of their own country and skip the 60% draw.
  const city =
    country_id === KAZAKHSTAN_ID
      ? random.chance(0.6)
        ? homeCity
        : random.pick(KAZAKH_CITIES)
      : random.pick(CITIES[country_id]);
  return { first_name, last_name, gender, country_id, city };
}
