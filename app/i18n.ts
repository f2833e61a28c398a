import './pluralRules';

import i18next, { type BackendModule, type LoggerModule } from 'i18next';
import { initReactI18next, setI18n } from 'react-i18next';

import { log } from '@lib/log';
import { dateLocales } from '@store/format/dateLocales';
import { languageChoice } from '@store/languageChoice';
import { languageHint } from '@store/languageHint';
import { FIRST_LANGUAGE, LANGUAGES, pickLanguage, type Language } from '@store/languages';
import { deviceLanguages } from './deviceLanguages';
import { documentLanguage } from './documentLanguage';
import type { LanguagePack } from './languagePacks/LanguagePack';
import { RU_NAMESPACES, type Namespace } from './ruNamespaces';

export type { Namespace };
export const NAMESPACE_NAMES = Object.keys(RU_NAMESPACES) as Namespace[];

/**
 * The other languages come as one pack each, loaded only when a runner's device or choice asks
 * for it: import() is where the web build splits them off the main bundle.
 */
const PACKS: Record<Exclude<Language, 'ru'>, () => Promise<LanguagePack>> = {
  kk: () => import('./languagePacks/kk').then((module) => module.kkPack),
  en: () => import('./languagePacks/en').then((module) => module.enPack),
};

const packs = new Map<Language, Promise<LanguagePack>>();
function loadPack(language: Exclude<Language, 'ru'>): Promise<LanguagePack> {
  let pending = packs.get(language);
  if (!pending) {
    pending = PACKS[language]().then((pack) => {
      dateLocales.add(language, pack.dateLocale);
      return pack;
    });
    // A failed load (a dropped connection on the web) is tried again next time.
    pending.catch(() => packs.delete(language));
    packs.set(language, pending);
  }
  return pending;
}

const isPackLanguage = (language: string): language is Exclude<Language, 'ru'> =>
  language === 'kk' || language === 'en';

function namespaceName(namespace: string): Namespace {
  const name = namespace === 'translation' ? 'common' : namespace;
  if (!(name in RU_NAMESPACES)) throw new Error(`Unknown translation namespace "${name}"`);
  return name as Namespace;
}

/** A Russian namespace, read at once from the bundle. */
function readRussian(namespace: string): Record<string, unknown> {
  const loaded = RU_NAMESPACES[namespaceName(namespace)]() as { default?: unknown };
  return (loaded.default ?? loaded) as Record<string, unknown>;
}

/**
 * Gives a namespace's texts in a language (Russian for any language not ours); "translation"
 * (the layer's default) is the `common` file.
 */
export async function loadNamespace(
  namespace: string,
  language: string = FIRST_LANGUAGE,
): Promise<Record<string, unknown>> {
  const name = namespaceName(namespace);
  if (isPackLanguage(language)) {
    const pack = await loadPack(language);
    return pack.namespaces[name] as Record<string, unknown>;
  }
  return readRussian(name);
}

const bundledBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    // Russian is in the bundle: read at once, so a namespace asked for at start is there before
    // the first display and no screen waits behind a loading boundary for it.
    if (!isPackLanguage(language)) {
      let texts: Record<string, unknown>;
      try {
        texts = readRussian(namespace);
      } catch (error) {
        log.warn(`Could not load translations "${namespace}"`, error);
        callback(error as Error, false);
        return;
      }
      callback(null, texts);
      return;
    }
    loadNamespace(namespace, language).then(
      (texts) => callback(null, texts),
      (error: unknown) => {
        log.warn(`Could not load translations "${namespace}"`, error);
        callback(error as Error, false);
      },
    );
  },
};

// Diagnostics go to the developer log as short texts; the extra arguments (options, values)
// are dropped, since interpolated values may be personal data.
const diagnostics: LoggerModule = {
  type: 'logger',
  log: (args: unknown[]) => log.info(String(args[0])),
  warn: (args: unknown[]) => log.warn(String(args[0])),
  error: (args: unknown[]) => log.warn(String(args[0])),
};

export const i18n = i18next.createInstance();
// Known to the hooks from the start: a screen drawn while the start language is still being
// read waits behind its loading boundary instead of showing bare keys.
setI18n(i18n);

// A kept choice that takes longer than this to read (a stuck browser database) is not waited for.
const CHOICE_WAIT_MS = 1500;

function readKeptChoice(): Promise<Language | undefined> {
  let timer: number | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, CHOICE_WAIT_MS);
  });
  return Promise.race([languageChoice.takeEarlyRead(), late]).finally(() => clearTimeout(timer));
}

/** The language to start in: the kept choice, else the device's, else Russian. */
export async function startLanguage(): Promise<Language> {
  return pickLanguage(await readKeptChoice(), deviceLanguages());
}

let started: Promise<unknown> | null = null;

/**
 * Sets up the translation layer once, in the language to start in; later calls give the same
 * pending set-up. Screens wait behind their loading boundaries until it is done.
 *
 * Where the kept choice has a mirror that answers at once (the web's cookie), the set-up starts
 * from it (Russian, bundled, then needs no wait at all), and the kept choice is read after: one
 * kept without its mirror (before there was one) is then mirrored and changed to.
 */
export function initI18n(): Promise<unknown> {
  if (started) return started;
  const hint = languageHint.read();
  if (hint === undefined) {
    started = startLanguage().then((lng) => setUp(lng));
    return started;
  }
  started = setUp(pickLanguage(hint ?? undefined, deviceLanguages()));
  void Promise.all([started, readKeptChoice()]).then(
    // A failed set-up is the app's to handle (useTranslationsReady); nothing to do here then.
    ([, kept]) => {
      if (!kept || kept === hint) return;
      languageHint.write(kept);
      if (kept !== i18n.resolvedLanguage) {
        i18n.changeLanguage(kept).catch((error: unknown) => {
          log.warn('Could not change to the kept language', error);
        });
      }
    },
    () => {},
  );
  return started;
}

function setUp(lng: Language): Promise<unknown> {
  documentLanguage.follow(i18n);
  return i18n
    .use(bundledBackend)
    .use(diagnostics)
    .use(initReactI18next)
    .init({
      lng,
      fallbackLng: FIRST_LANGUAGE,
      supportedLngs: [...LANGUAGES],
      // "kk-KZ" and the like are asked for as "kk".
      nonExplicitSupportedLngs: true,
      load: 'languageOnly',
      // `common` goes first, so the tab bar and headers never show bare keys; with it the
      // texts of the first screen (the events list, its cards and filter fields), so the start
      // never waits behind a loading boundary (React holds a revealed boundary back ~300 ms).
      ns: ['common', 'events', 'event', 'fields'],
      // Russian is set up within this call: the backend reads the bundled files at once.
      initAsync: false,
      defaultNS: 'common',
      fallbackNS: false,
      interpolation: { escapeValue: false },
      // The layer's own trace of loads and missing keys, for developers only.
      debug: __DEV__,
      returnNull: false,
      react: { useSuspense: true },
    });
}
