// The app's own translation set-up, for tests of the lower floors that need the real texts.
export { i18n, initI18n } from '@app/i18n';
