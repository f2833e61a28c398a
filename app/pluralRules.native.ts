import PluralRules from 'intl-pluralrules/plural-rules';

// Hermes has no Intl.PluralRules, which i18next's plural keys need ("_one", "_few"…), or may
// have one without Kazakh; the polyfill (CLDR rules of every language) stands in then only.
const OURS = ['kk', 'ru', 'en'];
const native = typeof Intl === 'undefined' ? undefined : Intl.PluralRules;
if (!native || native.supportedLocalesOf(OURS).length < OURS.length) {
  (globalThis as { Intl?: object }).Intl = Object.assign(typeof Intl === 'undefined' ? {} : Intl, {
    PluralRules,
  });
}
