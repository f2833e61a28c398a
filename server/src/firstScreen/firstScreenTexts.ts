/*
 * Flattens three locale namespaces per language into one flat record of labels, built once when
 * the module loads and then looked up by language. The page builder picks a record and hands it to
 * both the body drawing and the head tags. The document title and read-more labels still carry a
 * {{title}} placeholder for their users to fill, and no value is HTML-escaped here, so the code
 * that writes one into markup has to escape it.
 */
import enCommon from '../../../locales/en/common.json';
import enEvent from '../../../locales/en/event.json';
import enEvents from '../../../locales/en/events.json';
import kkCommon from '../../../locales/kk/common.json';
import kkEvent from '../../../locales/kk/event.json';
import kkEvents from '../../../locales/kk/events.json';
import ruCommon from '../../../locales/ru/common.json';
import ruEvent from '../../../locales/ru/event.json';
import ruEvents from '../../../locales/ru/events.json';
import type { Lang as PageLanguage } from '../texts/language';

/** The club's own line for link previews of its pages; the app's texts have none. */
const CLUB_LINE: Record<PageLanguage, string> = {
  ru: 'Беговые забеги клуба по всему Казахстану: расписание, дистанции, регистрация и оплата участия.',
  kk: 'Клубтың Қазақстан бойынша жүгіру жарыстары: кесте, қашықтықтар, тіркелу және қатысу төлемі.',
  en: "The club's races across Kazakhstan: dates, distances, registration and entry fees.",
};

/** The Open Graph locale of each language. */
const OG_LOCALE: Record<PageLanguage, string> = { ru: 'ru_RU', kk: 'kk_KZ', en: 'en_US' };

/** The keys read of each namespace (plural keys differ between the languages). */
type Common = Pick<
  typeof ruCommon,
  'events' | 'about-us' | 'profile' | 'event' | 'back' | 'date_format' | 'document_title'
>;
type Events = Pick<typeof ruEvents, 'routes' | 'readMore' | 'readMoreAbout' | 'filter'>;
/**
 * Picking calendar and share takes their whole nested objects, so a translation must have each
 * nested key of the Russian file, though only calendar.add and share.button are read.
 */
type Race = Pick<
  typeof ruEvent,
  'participateButtonText' | 'participateRegisterClosed' | 'calendar' | 'share' | 'bannerLabel'
>;

/**
 * The language code selects only clubLine and ogLocale; the other labels come from the objects
 * passed in, so all four arguments must belong together. A mixed call would still compile.
 */
function texts(common: Common, events: Events, event: Race, language: PageLanguage) {
  return {
    events: common.events,
    aboutUs: common['about-us'],
    profile: common.profile,
    race: common.event,
    back: common.back,
    dateFormat: common.date_format,
    documentTitle: common.document_title,
    routes: events.routes,
    readMore: events.readMore,
    readMoreAbout: events.readMoreAbout,
    search: events.filter.query,
    year: events.filter.year,
    status: events.filter.status,
    participate: event.participateButtonText,
    registerClosed: event.participateRegisterClosed,
    addToCalendar: event.calendar.add,
    share: event.share.button,
    banner: event.bannerLabel,
    clubLine: CLUB_LINE[language],
    ogLocale: OG_LOCALE[language],
  };
}

export type FirstScreenTexts = ReturnType<typeof texts>;

/** The app's own texts, so the drawn screen reads as the app's does. */
export const FIRST_SCREEN_TEXTS: Record<PageLanguage, FirstScreenTexts> = {
  ru: texts(ruCommon, ruEvents, ruEvent, 'ru'),
  kk: texts(kkCommon, kkEvents, kkEvent, 'kk'),
  en: texts(enCommon, enEvents, enEvent, 'en'),
};
