/*
 * Holds the wording of the emails as data and sends nothing itself. A caller picks a letter by
 * kind, passes the values to be filled in, and indexes the result by language; each call builds
 * all three languages at once. The deletion letter takes no values, so it is a plain object rather
 * than a function. Links are put in as given, so the caller builds them beforehand, for the same
 * language it then picks. The lifetimes named in the texts are only words: changing a real one
 * means editing all three languages here.
 */
import type { Lang } from './language';

/** A link of a letter: it carries the letter's language, so the page it opens speaks it too. */
export const letterLink = (ctx: { link(path: string): string }, path: string, lang: Lang) =>
  ctx.link(`${path}?lang=${lang}`);

/** A letter in one language. */
export interface Letter {
  subject: string;
  /**
   * Plain text without markup: \n\n separates the paragraphs, and links stand bare on their own
   * line.
   */
  text: string;
}

/**
 * Record demands an entry for each Lang, so a language added to LANGUAGES stops this compiling
 * until the letters are translated.
 */
type Letters = Record<Lang, Letter>;

/** The letters the club's server sends, each in every language. */
export const letters = {
  // A numeric code is printed without leading zeros: 012345 held as a number would read 12345, so
  // a code that may start with 0 has to come as a string.
  code: (code: string | number): Letters => ({
    ru: {
      subject: 'Код подтверждения почты',
      text:
        `Здравствуйте!\n\nВаш код подтверждения: ${code}\n\nКод действует 10 минут. ` +
        'Если вы не регистрировались в KELVORA RUN CLUB, просто проигнорируйте это письмо.',
    },
    kk: {
      subject: 'Электрондық поштаны растау коды',
      text:
        `Сәлеметсіз бе!\n\nРастау кодыңыз: ${code}\n\nКод 10 минут жарамды. ` +
        'Егер сіз KELVORA RUN CLUB-та тіркелмеген болсаңыз, бұл хатқа мән бермеңіз.',
    },
    en: {
      subject: 'Your email confirmation code',
      text:
        `Hello,\n\nYour confirmation code is ${code}\n\nIt is valid for 10 minutes. ` +
        'If you did not sign up for KELVORA RUN CLUB, just ignore this email.',
    },
  }),
  // The link has to be complete, as nothing is added to it here. letterLink builds one from a path
  // that has no query of its own, because it appends the language: "/reset" with kk becomes
  // "/reset?lang=kk" before ctx.link gets it.
  recovery: (link: string): Letters => ({
    ru: {
      subject: 'Восстановление пароля',
      text:
        `Здравствуйте!\n\nЧтобы задать новый пароль, откройте ссылку:\n${link}\n\n` +
        'Ссылка действует один час и только один раз. Если вы не запрашивали восстановление, ' +
        'просто проигнорируйте это письмо.',
    },
    kk: {
      subject: 'Құпиясөзді қалпына келтіру',
      text:
        `Сәлеметсіз бе!\n\nЖаңа құпиясөз орнату үшін мына сілтемені ашыңыз:\n${link}\n\n` +
        'Сілтеме бір сағат ішінде бір рет қана жарамды. Егер құпиясөзді қалпына келтіруді ' +
        'сұрамаған болсаңыз, бұл хатқа мән бермеңіз.',
    },
    en: {
      subject: 'Reset your password',
      text:
        `Hello,\n\nTo set a new password, open this link:\n${link}\n\n` +
        'The link works once, within an hour. If you did not ask to reset your password, ' +
        'just ignore this email.',
    },
  }),
  // The link and the key are both strings, so swapped arguments would still compile. The key
  // stands apart from the link, on its own line, and the texts give it one day.
  emailChange: (link: string, key: string): Letters => ({
    ru: {
      subject: 'Подтверждение новой почты',
      text:
        `Здравствуйте!\n\nЧтобы сменить адрес почты в KELVORA RUN CLUB, откройте ссылку:\n` +
        `${link}\n\nКлюч подтверждения:\n${key}\n\n` +
        'Ключ действует сутки. Если вы не меняли адрес, просто проигнорируйте это письмо.',
    },
    kk: {
      subject: 'Жаңа электрондық поштаны растау',
      text:
        'Сәлеметсіз бе!\n\nKELVORA RUN CLUB-тағы электрондық пошта мекенжайын өзгерту үшін ' +
        `мына сілтемені ашыңыз:\n${link}\n\nРастау кілті:\n${key}\n\n` +
        'Кілт бір тәулік жарамды. Егер мекенжайды өзгертпеген болсаңыз, бұл хатқа мән бермеңіз.',
    },
    en: {
      subject: 'Confirm your new email',
      text:
        `Hello,\n\nTo change your email address at KELVORA RUN CLUB, open this link:\n` +
        `${link}\n\nConfirmation key:\n${key}\n\n` +
        'The key is valid for 24 hours. If you did not change your address, just ignore this email.',
    },
  }),
  // Worded for the address being replaced, while email is the new one, named so the owner can tell
  // whether the request was theirs. The undo link is given 7 days against the 24 hours of the
  // confirmation key, so by these numbers it outlasts the key when both are issued together.
  emailChangeUndo: (email: string, link: string): Letters => ({
    ru: {
      subject: 'Смена адреса почты',
      text:
        `Здравствуйте!\n\nДля вашего аккаунта в KELVORA RUN CLUB запрошена смена адреса почты на ${email}.\n\n` +
        'Если это были не вы, откройте ссылку: она отменит смену адреса и завершит все входы в ' +
        `аккаунт.\n${link}\n\nСсылка действует 7 дней. После отмены ` +
        'на этот адрес придёт ссылка, чтобы задать новый пароль.',
    },
    kk: {
      subject: 'Электрондық пошта мекенжайын өзгерту',
      text:
        'Сәлеметсіз бе!\n\nKELVORA RUN CLUB-тағы аккаунтыңыздың электрондық поштасын ' +
        `${email} мекенжайына өзгерту сұралды.\n\n` +
        'Егер бұны сіз сұрамаған болсаңыз, мына сілтемені ашыңыз: ол өзгерісті кері қайтарып, ' +
        `аккаунттағы барлық кірулерді аяқтайды.\n${link}\n\nСілтеме 7 күн жарамды. ` +
        'Өзгерісті кері қайтарған соң осы мекенжайға жаңа құпиясөз орнату сілтемесі келеді.',
    },
    en: {
      subject: 'Your email address is being changed',
      text:
        `Hello,\n\nSomeone asked to change the email address of your KELVORA RUN CLUB account to ${email}.\n\n` +
        'If it was not you, open this link: it undoes the change and signs the account out ' +
        `everywhere.\n${link}\n\nThe link is valid for 7 days. Once the change is undone, ` +
        'a link to set a new password comes to this address.',
    },
  }),
  accountDeleted: {
    ru: {
      subject: 'Аккаунт удалён',
      text:
        'Здравствуйте!\n\nВаш аккаунт в KELVORA RUN CLUB удалён вместе с профилем и участиями. ' +
        'Если это были не вы, напишите в клуб: аккаунт удалили, зная ваш пароль, смените его там, ' +
        'где вы его ещё используете.',
    },
    kk: {
      subject: 'Аккаунт жойылды',
      text:
        'Сәлеметсіз бе!\n\nKELVORA RUN CLUB-тағы аккаунтыңыз профиліңізбен және өтінімдеріңізбен ' +
        'бірге жойылды. Егер мұны сіз жасамаған болсаңыз, клубқа жазыңыз: аккаунтты құпиясөзіңізді ' +
        'біліп жойған, оны әлі қолданып жүрген барлық жерде ауыстырыңыз.',
    },
    en: {
      subject: 'Your account has been deleted',
      text:
        'Hello,\n\nYour KELVORA RUN CLUB account has been deleted, with its profile and entries. ' +
        'If it was not you, write to the club: whoever deleted it knew your password, so change it ' +
        'wherever you still use it.',
    },
  } satisfies Letters,
};
