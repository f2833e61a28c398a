/*
 * Keeps the wording of the refusals, either as a ready set of texts or as a function that builds
 * one from a field key, a wait or an image side. The functions lean on three helpers: fieldName
 * for the label of a request field, waitIn for a wait in seconds and minutesIn for one in minutes.
 * An entry produces its languages together, without knowing the caller's; say() then picks one, as
 * the web app's not-found handler does with addressNotFound. No state is kept between calls, so
 * the order of use does not matter.
 */
import type { Lang } from './language';
import type { Texts } from './texts';

/**
 * The refusals of the club's server, one entry per message, each in every language. The app
 * words the refusals it knows by their code; these texts are what other clients (and the app,
 * for a code it does not know) show.
 */

/** "30 секунд" / "3 минуты" in each language, for the waits of the limits. */
const waitIn = {
  // Below 60 the seconds are printed as they come; from 60 on they turn into minutes, rounded up
  // so that the text does not promise a shorter wait than the one passed in: 45 gives «45 с», 60
  // gives «1 мин.» and 61 gives «2 мин.». A fraction below 60 is not rounded, so pass whole
  // seconds.
  ru: (s: number) => (s < 60 ? `${s} с` : `${Math.ceil(s / 60)} мин.`),
  // The unit carries the Kazakh ablative ending, because the sentence around it goes on with
  // «кейін» (“after”): 45 gives «45 секундтан», 90 gives «2 минуттан». Without that next word the
  // fragment does not read as a sentence.
  kk: (s: number) => (s < 60 ? `${s} секундтан` : `${Math.ceil(s / 60)} минуттан`),
  // Keep the threshold and the rounding equal in the three languages, or one refusal would state
  // different waits to different readers: 59 is “59 s” and 61 is “2 min” here as well.
  en: (s: number) => (s < 60 ? `${s} s` : `${Math.ceil(s / 60)} min`),
};
/**
 * For waits already counted in minutes. Unlike waitIn, nothing is converted or rounded: 2.5 would
 * be printed as “2.5 min”, so the caller rounds first, and upwards if the wait must not be
 * understated.
 */
const minutesIn = {
  ru: (m: number) => `${m} мин.`,
  // Takes the same ending as waitIn.kk, so a sentence that uses it must also continue with
  // «кейін».
  kk: (m: number) => `${m} минуттан`,
  en: (m: number) => `${m} min`,
};

/** The names of the request's fields as a refusal says them. */
const FIELD_NAMES: Record<string, Texts> = {
  first_name: { ru: 'Имя', kk: 'Аты', en: 'First name' },
  last_name: { ru: 'Фамилия', kk: 'Тегі', en: 'Last name' },
  email: { ru: 'E-mail', kk: 'E-mail', en: 'Email' },
  password: { ru: 'Пароль', kk: 'Құпиясөз', en: 'Password' },
  new_password: { ru: 'Новый пароль', kk: 'Жаңа құпиясөз', en: 'New password' },
  old_password: { ru: 'Текущий пароль', kk: 'Қазіргі құпиясөз', en: 'Current password' },
  birthday_date: { ru: 'Дата рождения', kk: 'Туған күні', en: 'Date of birth' },
  gender: { ru: 'Пол', kk: 'Жынысы', en: 'Gender' },
  cloth_size: { ru: 'Размер футболки', kk: 'Футболка өлшемі', en: 'T-shirt size' },
  country_id: { ru: 'Страна', kk: 'Ел', en: 'Country' },
  city: { ru: 'Город', kk: 'Қала', en: 'City' },
  phone: { ru: 'Телефон', kk: 'Телефон', en: 'Phone' },
  verify_code: { ru: 'Код подтверждения', kk: 'Растау коды', en: 'Confirmation code' },
  route_id: { ru: 'Дистанция', kk: 'Қашықтық', en: 'Distance' },
  payment_method_id: { ru: 'Способ оплаты', kk: 'Төлем тәсілі', en: 'Payment method' },
};

/** A field's name in a language; a field without one is named by its key. */
const fieldName = (field: string, lang: Lang) =>
  FIELD_NAMES[field]?.[lang] ?? FIELD_NAMES[field]?.ru ?? field;

/**
 * An entry with fixed wording goes to say() as it is; one with a parameter has to be called first,
 * since say() takes texts and not a function. The `satisfies` at the end checks that an entry has
 * at least its Russian text, yet keeps the exact keys, so a mistyped name fails to compile where a
 * plain Record annotation would accept any key. Its `never[]` arguments let functions with
 * different parameter types pass the same check.
 */
export const refusals = {
  // Takes the request's key, not a label: 'email' gives “Email” in English and «E-mail» in
  // Russian. A key missing from FIELD_NAMES does not fail but appears raw in the three languages,
  // so 'nickname' would read “nickname” is required; add a label there along with a new field.
  fieldRequired: (field: string) => ({
    ru: `Поле «${fieldName(field, 'ru')}» обязательно`,
    kk: `«${fieldName(field, 'kk')}» өрісін толтыру міндетті`,
    en: `“${fieldName(field, 'en')}” is required`,
  }),
  // Names the field only and leaves out the rejected value, so the input is not echoed back. For
  // 'first_name' the Russian text is «Неверное значение поля «Имя»», which the abuse tests compare
  // word for word; rewording it means changing them too.
  fieldInvalid: (field: string) => ({
    ru: `Неверное значение поля «${fieldName(field, 'ru')}»`,
    kk: `«${fieldName(field, 'kk')}» өрісінің мәні қате`,
    en: `“${fieldName(field, 'en')}” has an invalid value`,
  }),
  fieldNotAllowed: {
    ru: 'Недопустимое поле в запросе',
    kk: 'Сұрауда рұқсат етілмеген өріс бар',
    en: 'The request has a field that is not allowed',
  },
  badAddress: {
    ru: 'Некорректный адрес запроса',
    kk: 'Сұрау мекенжайы қате',
    en: 'Invalid request address',
  },
  notJson: {
    ru: 'Тело запроса не является JSON',
    kk: 'Сұрау мазмұны JSON емес',
    en: 'The request body is not JSON',
  },
  tooLarge: {
    ru: 'Слишком большое тело запроса',
    kk: 'Сұрау тым үлкен',
    en: 'The request is too large',
  },
  mediaType: {
    ru: 'Неподдерживаемый тип содержимого',
    kk: 'Мазмұн түріне қолдау көрсетілмейді',
    en: 'Unsupported content type',
  },
  badRequest: { ru: 'Некорректный запрос', kk: 'Сұрау қате', en: 'Invalid request' },
  internal: {
    ru: 'Внутренняя ошибка сервера',
    kk: 'Сервердің ішкі қатесі',
    en: 'Internal server error',
  },
  busy: {
    ru: 'Сервер сейчас перегружен. Повторите попытку через несколько секунд',
    kk: 'Сервер қазір шамадан тыс жүктелген. Бірнеше секундтан кейін қайталап көріңіз',
    en: 'The server is busy right now. Try again in a few seconds',
  },
  // Expects minutes: 15 ends in “Try again in 15 min”. In Kazakh the wait stands before the verb,
  // so each language places its own fragment instead of sharing one suffix.
  tooManyRequests: (minutes: number) => ({
    ru: `Слишком много запросов. Попробуйте снова через ${minutesIn.ru(minutes)}`,
    kk: `Тым көп сұрау жіберілді. ${minutesIn.kk(minutes)} кейін қайталап көріңіз`,
    en: `Too many requests. Try again in ${minutesIn.en(minutes)}`,
  }),
  addressNotFound: {
    ru: 'Запрошенный адрес не найден',
    kk: 'Сұралған мекенжай табылмады',
    en: 'The requested address was not found',
  },
  notFound: { ru: 'Не найдено', kk: 'Табылмады', en: 'Not found' },
  raceNotFound: { ru: 'Забег не найден', kk: 'Жарыс табылмады', en: 'Race not found' },
  fileNotFound: { ru: 'Файл не найден', kk: 'Файл табылмады', en: 'File not found' },
  noLayout: {
    ru: 'Нет данных для этого языка',
    kk: 'Бұл тілде деректер жоқ',
    en: 'There is no data in this language',
  },
  noAppForAddress: {
    ru: 'Приложение для этого адреса не задано',
    kk: 'Бұл мекенжай үшін қолданба көрсетілмеген',
    en: 'No app is set for this address',
  },
  unauthorized: {
    ru: 'Требуется вход в аккаунт',
    kk: 'Аккаунтқа кіру қажет',
    en: 'Please sign in',
  },
  badCredentials: {
    ru: 'Неверная электронная почта или пароль',
    kk: 'Электрондық пошта немесе құпиясөз қате',
    en: 'Wrong email or password',
  },
  // The one throttle text here that takes seconds, as its waits may be shorter than a minute: 30
  // reads “30 s” and 300 reads “5 min”. Minutes passed by mistake would be shown as seconds, 5 as
  // “5 s”.
  signInThrottled: (seconds: number) => ({
    ru: `Слишком много неудачных попыток входа. Попробуйте снова через ${waitIn.ru(seconds)}`,
    kk: `Кіру әрекеттері тым көп рет сәтсіз болды. ${waitIn.kk(seconds)} кейін қайталап көріңіз`,
    en: `Too many failed sign-in attempts. Try again in ${waitIn.en(seconds)}`,
  }),
  // Takes minutes, unlike signInThrottled: a wait of 900 seconds has to arrive as 15, or the text
  // would say “900 min”.
  passwordThrottled: (minutes: number) => ({
    ru: `Слишком много неверных паролей. Попробуйте снова через ${minutesIn.ru(minutes)}`,
    kk: `Құпиясөз тым көп рет қате енгізілді. ${minutesIn.kk(minutes)} кейін қайталап көріңіз`,
    en: `Too many wrong passwords. Try again in ${minutesIn.en(minutes)}`,
  }),
  emailTaken: {
    ru: 'Эта электронная почта уже занята',
    kk: 'Бұл электрондық пошта бұрыннан тіркелген',
    en: 'This email is already in use',
  },
  newEmailTaken: {
    ru: 'Указанный электронный адрес занят',
    kk: 'Бұл электрондық пошта бұрыннан тіркелген',
    en: 'This email is already in use',
  },
  sameEmail: {
    ru: 'Это ваш текущий адрес',
    kk: 'Бұл – сіздің қазіргі мекенжайыңыз',
    en: 'This is your current address',
  },
  badBirthday: {
    ru: 'Неверная дата рождения',
    kk: 'Туған күні қате',
    en: 'Invalid date of birth',
  },
  noSuchCountry: { ru: 'Такой страны нет', kk: 'Мұндай ел жоқ', en: 'No such country' },
  passwordWrong: {
    ru: 'Пароль указан неверно',
    kk: 'Құпиясөз қате',
    en: 'Wrong password',
  },
  samePassword: {
    ru: 'Новый пароль совпадает с текущим',
    kk: 'Жаңа құпиясөз қазіргісімен бірдей',
    en: 'The new password is the same as the current one',
  },
  wrongPassword: {
    ru: 'Текущий пароль указан неверно',
    kk: 'Қазіргі құпиясөз қате',
    en: 'The current password is wrong',
  },
  // Speaks of letters sent to one address, whoever asked for them, so it suits a limit counted by
  // address rather than by client. The argument is in minutes and is printed unrounded.
  tooManyLetters: (minutes: number) => ({
    ru: `На этот адрес уже отправлено много писем. Попробуйте снова через ${minutesIn.ru(minutes)}`,
    kk: `Бұл мекенжайға тым көп хат жіберілді. ${minutesIn.kk(minutes)} кейін қайталап көріңіз`,
    en: `Too many letters have gone to this address. Try again in ${minutesIn.en(minutes)}`,
  }),
  changeKeyInvalid: {
    ru: 'Ключ подтверждения недействителен или устарел',
    kk: 'Растау кілті жарамсыз немесе мерзімі өтіп кеткен',
    en: 'The confirmation key is invalid or has expired',
  },
  linkInvalid: {
    ru: 'Ссылка недействительна или устарела',
    kk: 'Сілтеме жарамсыз немесе мерзімі өтіп кеткен',
    en: 'The link is invalid or has expired',
  },
  restoreInvalid: {
    ru: 'Ссылка для восстановления недействительна или устарела',
    kk: 'Құпиясөзді қалпына келтіру сілтемесі жарамсыз немесе мерзімі өтіп кеткен',
    en: 'The password recovery link is invalid or has expired',
  },
  alreadyConfirmed: {
    ru: 'Почта уже подтверждена',
    kk: 'Электрондық пошта бұрыннан расталған',
    en: 'Your email is already confirmed',
  },
  codeExpired: {
    ru: 'Код недействителен. Запросите новый код',
    kk: 'Код жарамсыз. Жаңа код сұраңыз',
    en: 'This code is no longer valid. Ask for a new one',
  },
  wrongCode: { ru: 'Неверный код', kk: 'Код қате', en: 'Wrong code' },
  // About asking for new codes; wrong entries of a code have their own text in tooManyCodeTries.
  // Keep the two apart, as the runner has to stop a different action in each case.
  tooManyCodes: (minutes: number) => ({
    ru: `Слишком много новых кодов. Попробуйте снова через ${minutesIn.ru(minutes)}`,
    kk: `Жаңа код тым көп рет сұралды. ${minutesIn.kk(minutes)} кейін қайталап көріңіз`,
    en: `Too many new codes. Try again in ${minutesIn.en(minutes)}`,
  }),
  pushTokenBound: {
    ru: 'Этот токен уведомлений принадлежит другому устройству',
    kk: 'Бұл хабарлама токені басқа құрылғыға тиесілі',
    en: 'This notification token belongs to another device',
  },
  imageKind: {
    ru: 'Пришлите изображение PNG, JPEG или WebP',
    kk: 'PNG, JPEG немесе WebP суретін жіберіңіз',
    en: 'Send a PNG, JPEG or WebP image',
  },
  imageBroken: {
    ru: 'Изображение повреждено или слишком велико',
    kk: 'Сурет бүлінген немесе тым үлкен',
    en: 'The image is damaged or too large',
  },
  // `side` limits the width and the height alike, while the 12 megapixels are fixed in the
  // wording, so a change of that limit means editing three strings. Both bounds matter: with a
  // side of 5000, a 4000×4000 picture fits by its sides but has 16 million pixels.
  imageTooBig: (side: number) => ({
    ru: `Изображение должно быть не больше ${side}×${side} точек и 12 мегапикселей`,
    kk: `Сурет ${side}×${side} нүктеден және 12 мегапиксельден аспауы керек`,
    en: `The image must be at most ${side}×${side} pixels and 12 megapixels`,
  }),
  // Both dimensions must reach `side`: with 200, a 1000×150 picture is too small although it has
  // more pixels than a 200×200 one.
  imageTooSmall: (side: number) => ({
    ru: `Изображение должно быть не меньше ${side}×${side} точек`,
    kk: `Сурет кемінде ${side}×${side} нүкте болуы керек`,
    en: `The image must be at least ${side}×${side} pixels`,
  }),
  emailNotConfirmed: {
    ru: 'Подтвердите электронную почту, чтобы участвовать в забегах',
    kk: 'Жарыстарға қатысу үшін электрондық поштаңызды растаңыз',
    en: 'Confirm your email to enter races',
  },
  routeNotInEvent: {
    ru: 'Такой дистанции в этом забеге нет',
    kk: 'Бұл жарыста мұндай қашықтық жоқ',
    en: 'This race has no such distance',
  },
  registrationClosed: {
    ru: 'Регистрация на этот забег закрыта',
    kk: 'Бұл жарысқа өтінім қабылдау аяқталды',
    en: 'Entries for this race are closed',
  },
  personalDataMissing: {
    ru: 'Заполните личные данные, нужные для участия в забеге',
    kk: 'Жарысқа қатысу үшін қажет жеке деректерді толтырыңыз',
    en: 'Fill in the personal details a race entry needs',
  },
  alreadyRegistered: {
    ru: 'Вы уже зарегистрированы на этот забег',
    kk: 'Сіз бұл жарысқа өтінім беріп қойғансыз',
    en: 'You have already entered this race',
  },
  choosePaymentMethod: {
    ru: 'Выберите способ оплаты',
    kk: 'Төлем тәсілін таңдаңыз',
    en: 'Choose a payment method',
  },
  noSuchPaymentMethod: {
    ru: 'Такого способа оплаты нет',
    kk: 'Мұндай төлем тәсілі жоқ',
    en: 'No such payment method',
  },
  distanceFull: {
    ru: 'В выбранной дистанции достигнут лимит участников',
    kk: 'Таңдалған қашықтықта бос орын қалмады',
    en: 'The chosen distance is full',
  },
  conflict: {
    ru: 'Данные изменились во время запроса. Повторите попытку',
    kk: 'Сұрау кезінде деректер өзгерді. Қайталап көріңіз',
    en: 'The data changed while the request ran. Please try again',
  },
  tooManyUnpaid: {
    ru: 'У вас уже есть два неоплаченных участия. Оплатите или отмените одно из них',
    kk: 'Сізде төленбеген екі өтінім бар. Олардың бірін төлеңіз немесе одан бас тартыңыз',
    en: 'You already have two unpaid entries. Pay for or cancel one of them',
  },
  // For repeated entry of a code, with the wait in minutes. A single wrong entry is answered by
  // wrongCode, which names no wait.
  tooManyCodeTries: (minutes: number) => ({
    ru: `Слишком много попыток ввести код. Попробуйте снова через ${minutesIn.ru(minutes)}`,
    kk: `Код тым көп рет енгізілді. ${minutesIn.kk(minutes)} кейін қайталап көріңіз`,
    en: `Too many tries at the code. Try again in ${minutesIn.en(minutes)}`,
  }),
  // “Twice” is part of the wording and not an argument, so the text is true only while the rule
  // that uses it counts to two. The wait in minutes sits mid-sentence in Kazakh, still followed by
  // «кейін».
  unpaidTwice: (minutes: number) => ({
    ru: `Оплата участия на этой дистанции дважды не была завершена. Повторная регистрация будет доступна через ${minutesIn.ru(minutes)}`,
    kk: `Бұл қашықтыққа қатысу жарнасы екі рет төленбей қалды. Қайта өтінімді ${minutesIn.kk(minutes)} кейін беруге болады`,
    en: `Payment for this distance was left unfinished twice. You can enter again in ${minutesIn.en(minutes)}`,
  }),
} satisfies Record<string, Texts | ((...args: never[]) => Texts)>;
