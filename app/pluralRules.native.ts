// Hermes has no Intl.PluralRules, which i18next's plural keys need ("_one", "_few"…). The
// polyfill installs itself only where the engine lacks it, or lacks one of its test languages.
import 'intl-pluralrules';
