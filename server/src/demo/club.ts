/*
 * Holds the club's fixed content as plain constants, with no logic of its own. Records refer to
 * each other by id or by position: the about-us list picks partners by id, and the translated
 * phones and links follow the order of the Russian ones. Russian texts stand in their own
 * constants, while Kazakh and English are grouped per language, so a change to a phone, a link or
 * a fact in the description has to be made in three places.
 */
import type { LogoArt } from './pictures';

/** The club's own records: partners, payment methods and the layout texts. */

export interface PartnerPlan {
  /**
   * CLUB_PARTNER_IDS refers to partners by this number and sets its own order; 6 and 8 are not in
   * that list. Renumbering a partner means changing the list too.
   */
  id: number;
  /**
   * Written in Russian as the kind of business followed by the quoted name; ClubLayoutTexts has no
   * field for translating it.
   */
  name: string;
  link: string;
  /**
   * In the plans below, lines repeats the quoted name in capitals, with a two-word name split over
   * two lines, and caption says what the business does.
   */
  logo: LogoArt;
}

/** Invented businesses; their addresses use the reserved ".example" domain. */
export const PARTNER_PLANS: PartnerPlan[] = [
  {
    id: 1,
    name: 'Беговая обувь «Барс»',
    link: 'https://bars-run.example/',
    logo: { lines: ['БАРС'], caption: 'беговая обувь', colour: '#d7263d', shape: 'star' },
  },
  {
    id: 2,
    name: 'Питьевая вода «Ледник»',
    link: 'https://lednik-water.example/',
    logo: { lines: ['ЛЕДНИК'], caption: 'горная вода', colour: '#2e86ab', shape: 'drop' },
  },
  {
    id: 3,
    name: 'Кофейня «Пятый километр»',
    link: 'https://coffee-5km.example/',
    logo: { lines: ['ПЯТЫЙ', 'КИЛОМЕТР'], caption: 'кофейня', colour: '#7b3f00', shape: 'circle' },
  },
  {
    id: 4,
    name: 'Спортивная клиника «Пульс»',
    link: 'https://puls-clinic.example/',
    logo: { lines: ['ПУЛЬС'], caption: 'спортивная медицина', colour: '#e63946', shape: 'wave' },
  },
  {
    id: 5,
    name: 'Снаряжение «Горная тропа»',
    link: 'https://gornaya-tropa.example/',
    logo: {
      lines: ['ГОРНАЯ', 'ТРОПА'],
      caption: 'снаряжение',
      colour: '#2d6a4f',
      shape: 'mountain',
    },
  },
  {
    id: 6,
    name: 'Сухофрукты «Дастархан»',
    link: 'https://dastarkhan-snack.example/',
    logo: { lines: ['ДАСТАРХАН'], caption: 'сухофрукты', colour: '#f77f00', shape: 'circle' },
  },
  {
    id: 7,
    name: 'Радио «Степная волна»',
    link: 'https://stepnaya-volna.example/',
    logo: { lines: ['СТЕПНАЯ', 'ВОЛНА'], caption: 'радио', colour: '#3a0ca3', shape: 'wave' },
  },
  {
    id: 8,
    name: 'Гостиница «Сосновый берег»',
    link: 'https://sosnovy-bereg.example/',
    logo: {
      lines: ['СОСНОВЫЙ', 'БЕРЕГ'],
      caption: 'гостиница',
      colour: '#40916c',
      shape: 'mountain',
    },
  },
];

/** Partners of the club as a whole, shown on the about-us screen. */
export const CLUB_PARTNER_IDS = [1, 2, 4, 5, 3, 7];

/**
 * The ids are part of the contract with account.ts, whose entry plans pay with 1 and 2. Swapping
 * two ids would change how the demo runner's past entries appear to have been paid, without any
 * error. Method 3 is used by none of those plans.
 */
export const PAYMENT_METHOD_PLANS: { id: number; name: string; kind: 'card' | 'qr' | 'gift' }[] = [
  { id: 1, name: 'Банковская карта', kind: 'card' },
  { id: 2, name: 'Оплата по QR-коду', kind: 'qr' },
  { id: 3, name: 'Подарочный сертификат клуба', kind: 'gift' },
];

/**
 * Markup, not plain text, so it must not be escaped before it is shown as HTML. The pieces are
 * joined as they stand, which is why a piece that breaks between words ends in a space. The
 * figures (2019, 30 races, 15 cities, 1 to 42.2 km) are repeated in both translations and have to
 * change together.
 */
export const CLUB_DESCRIPTION =
  '<p><strong>KELVORA RUN CLUB</strong> — беговой клуб, который с 2019 года проводит забеги по всему ' +
  'Казахстану: от горных трейлов Алматы до зимних полумарафонов Астаны.</p>' +
  '<p>Мы верим, что бег — для всех. Поэтому на каждом нашем старте есть короткая бесплатная ' +
  'дистанция, а для тех, кто готовится к марафону, — тренировки с тренерами клуба.</p>' +
  '<ul><li>более 30 забегов в 15 городах;</li>' +
  '<li>дистанции от 1 км для детей до 42,2 км;</li>' +
  '<li>электронный хронометраж и фотографии с каждого старта;</li>' +
  '<li>регистрация и оплата участия прямо в приложении.</li></ul>' +
  '<p>Вопросы о забегах, партнёрстве и волонтёрстве присылайте на ' +
  '<a href="mailto:hello@kelvora.kz">hello@kelvora.kz</a>.</p>';

/**
 * Plain text without tags, unlike CLUB_DESCRIPTION; its translations are the partners_description
 * fields.
 */
export const CLUB_PARTNERS_DESCRIPTION =
  'Компании, которые помогают нам проводить забеги: обувь, вода, медицина и хорошее настроение на трассе.';

/**
 * Keyed by the network's name. The type accepts any string as a key, so the compiler does not
 * catch a misspelt one. ClubLayoutTexts has no such field, so one set serves all languages.
 */
export const CLUB_SOCIALS: Record<string, string> = {
  telegram: 'https://t.me/kelvora_run_club',
  instagram: 'https://www.instagram.com/kelvora.run.club/',
  youtube: 'https://www.youtube.com/@kelvorarunclub',
  facebook: 'https://www.facebook.com/kelvora.run.club',
};

/**
 * The values are text for reading as well as numbers: the third has spaces, brackets and an
 * extension, so code that wants bare digits cannot take it as it is. The word for the extension is
 * translated, which is why ClubLayoutTexts repeats the values along with the labels. Keep the
 * order the same in each language.
 */
export const CLUB_PHONES = [
  { label: 'Офис клуба', value: '+77000000101' },
  { label: 'Регистрация участников', value: '+77000000102' },
  { label: '', value: '+7 (700) 000-01-03, доб. 4' },
];

/**
 * The same address is written out inside each language's description, as link and as text, so
 * changing it here alone leaves the old one in those texts.
 */
export const CLUB_EMAIL = 'hello@kelvora.kz';
/**
 * The Russian form; the Kazakh and English ones are whole texts of their own, since the order of
 * street, house and office differs.
 */
export const CLUB_ADDRESS = 'г. Алматы, ул. Беговая, 42, офис 7';

/**
 * The values are site-relative paths and are identical in all three languages; only the labels are
 * translated. A path changed here has to be changed in both translations, at the same position.
 */
export const CLUB_LINKS = [
  { value: '/privacy-policy', label: 'Политика конфиденциальности' },
  { value: '/payment-policy', label: 'Политика оплаты и возврата' },
  { value: '/public-offer', label: 'Публичная оферта' },
];

/** The layout's texts in one language; everything else of the layout is the same in all. */
export interface ClubLayoutTexts {
  /** Simple HTML. */
  description: string;
  /**
   * Plain text in both translations, unlike description.
   */
  partners_description: string;
  /** Labels and values in the order of the Russian phones. */
  phone: { label: string; value: string }[];
  /** Labels in the order of the Russian links. */
  links: { value: string; label: string }[];
  /**
   * The full address as one line, written in the order usual for the language.
   */
  address: string;
}

/** The layout in the other languages of the app; Russian (above) is the first and the fallback. */
export const CLUB_LAYOUT_TRANSLATIONS: Record<'kk' | 'en', ClubLayoutTexts> = {
  kk: {
    description:
      '<p><strong>KELVORA RUN CLUB</strong> — 2019 жылдан бері бүкіл Қазақстан бойынша жарыстар ' +
      'өткізіп келе жатқан жүгіру клубы: Алматының таулы трейлдерінен Астананың қысқы жартылай ' +
      'марафондарына дейін.</p>' +
      '<p>Біз жүгіру — баршаға арналған деп сенеміз. Сондықтан әр стартымызда қысқа тегін ' +
      'қашықтық бар, ал марафонға дайындалып жүргендер клуб жаттықтырушыларымен жаттыға алады.</p>' +
      '<ul><li>15 қалада 30-дан астам жарыс;</li>' +
      '<li>қашықтықтар: балаларға арналған 1 км-ден 42,2 км-ге дейін;</li>' +
      '<li>электронды хронометраж және әр старттан фотосуреттер;</li>' +
      '<li>жарысқа тіркелу мен төлем — тікелей қосымшада.</li></ul>' +
      '<p>Жарыстар, серіктестік және волонтерлік туралы сұрақтарыңызды ' +
      '<a href="mailto:hello@kelvora.kz">hello@kelvora.kz</a> мекенжайына жіберіңіз.</p>',
    partners_description:
      'Жарыстарды өткізуге көмектесетін компаниялар: аяқ киім, су, медицина және трассадағы ' +
      'көтеріңкі көңіл-күй.',
    phone: [
      { label: 'Клуб кеңсесі', value: '+77000000101' },
      { label: 'Қатысушыларды тіркеу', value: '+77000000102' },
      { label: '', value: '+7 (700) 000-01-03, ішкі нөмір 4' },
    ],
    links: [
      { value: '/privacy-policy', label: 'Құпиялылық саясаты' },
      { value: '/payment-policy', label: 'Төлем және қаражатты қайтару саясаты' },
      { value: '/public-offer', label: 'Жария оферта' },
    ],
    address: 'Алматы қ., Беговая көшесі, 42, 7-кеңсе',
  },
  en: {
    description:
      '<p><strong>KELVORA RUN CLUB</strong> is a running club that has been holding races all ' +
      'over Kazakhstan since 2019, from mountain trails around Almaty to winter half marathons ' +
      'in Astana.</p>' +
      '<p>We believe running is for everyone. That is why every one of our races has a short ' +
      "free distance, and runners getting ready for a marathon can train with the club's " +
      'coaches.</p>' +
      '<ul><li>over 30 races in 15 cities;</li>' +
      '<li>distances from a 1 km kids’ run to 42.2 km;</li>' +
      '<li>chip timing and photos from every race;</li>' +
      '<li>registration and payment right in the app.</li></ul>' +
      '<p>Questions about races, partnerships or volunteering? Write to ' +
      '<a href="mailto:hello@kelvora.kz">hello@kelvora.kz</a>.</p>',
    partners_description:
      'The companies that help us put on our races: shoes, water, medical care and good spirits ' +
      'on the course.',
    phone: [
      { label: 'Club office', value: '+77000000101' },
      { label: 'Race registration', value: '+77000000102' },
      { label: '', value: '+7 (700) 000-01-03, ext. 4' },
    ],
    links: [
      { value: '/privacy-policy', label: 'Privacy policy' },
      { value: '/payment-policy', label: 'Payment and refund policy' },
      { value: '/public-offer', label: 'Terms of entry (public offer)' },
    ],
    address: 'Office 7, 42 Begovaya St, Almaty',
  },
};

/**
 * Google Play finds the app by the package name in the id parameter, so this has to equal the
 * application id of the Android build.
 */
export const GOOGLE_PLAY_URL = 'https://play.google.com/store/apps/details?id=kz.kelvora.runclub';
/**
 * The App Store finds the app by the number after "id"; the "kz" part selects the country's
 * storefront, and the words before the number are there for reading.
 */
export const APP_STORE_URL = 'https://apps.apple.com/kz/app/kelvora-run-club/id6400000000';
