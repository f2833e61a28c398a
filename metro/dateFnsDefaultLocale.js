// date-fns' default locale on the web: see DEFAULT_LOCALE in metro.config.js.
export { startRussian as defaultLocale } from '@store/format/startRussian';
