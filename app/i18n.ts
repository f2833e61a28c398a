import i18next, { type BackendModule, type LoggerModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { log } from '@lib/log';

/**
 * Each namespace is its own JSON file, evaluated the first time a screen asks for it. A static
 * require (not import()) keeps the files inside the one bundle the app ships on every platform.
 */
const NAMESPACES = {
  common: () => require('@locales/ru/common.json'),
  fields: () => require('@locales/ru/fields.json'),
  events: () => require('@locales/ru/events.json'),
  event: () => require('@locales/ru/event.json'),
  register_to_event: () => require('@locales/ru/register_to_event.json'),
  login: () => require('@locales/ru/login.json'),
  register_create: () => require('@locales/ru/register_create.json'),
  register_general: () => require('@locales/ru/register_general.json'),
  register_settings: () => require('@locales/ru/register_settings.json'),
  register_confirmation: () => require('@locales/ru/register_confirmation.json'),
  restore: () => require('@locales/ru/restore.json'),
  profile: () => require('@locales/ru/profile.json'),
  profile_edit: () => require('@locales/ru/profile_edit.json'),
  personal_information: () => require('@locales/ru/personal_information.json'),
  contact_information: () => require('@locales/ru/contact_information.json'),
  edit_email: () => require('@locales/ru/edit_email.json'),
  edit_password: () => require('@locales/ru/edit_password.json'),
  my_participation: () => require('@locales/ru/my_participation.json'),
  notifications: () => require('@locales/ru/notifications.json'),
  footer: () => require('@locales/ru/footer.json'),
  home: () => require('@locales/ru/home.json'),
  header: () => require('@locales/ru/header.json'),
  // The system's permission prompts, also built into the phone apps by app.config.ts.
  permissions: () => require('@locales/ru/permissions.json'),
} satisfies Record<string, () => unknown>;

export type Namespace = keyof typeof NAMESPACES;
export const NAMESPACE_NAMES = Object.keys(NAMESPACES) as Namespace[];

/** Gives a namespace's texts; "translation" (the layer's default) is the `common` file. */
export async function loadNamespace(namespace: string): Promise<Record<string, unknown>> {
  const name = namespace === 'translation' ? 'common' : namespace;
  const load = (NAMESPACES as Record<string, (() => unknown) | undefined>)[name];
  if (!load) throw new Error(`Unknown translation namespace "${name}"`);
  const loaded = (await Promise.resolve().then(load)) as { default?: unknown };
  return (loaded.default ?? loaded) as Record<string, unknown>;
}

const bundledBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(_language, namespace, callback) {
    loadNamespace(namespace).then(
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

let started: Promise<unknown> | null = null;

/** Sets up the translation layer once; later calls give the same pending set-up. */
export function initI18n(): Promise<unknown> {
  started ??= i18n
    .use(bundledBackend)
    .use(diagnostics)
    .use(initReactI18next)
    .init({
      lng: 'ru',
      fallbackLng: 'ru',
      supportedLngs: ['ru'],
      // `common` goes first, so the tab bar and headers never show bare keys.
      ns: ['common'],
      defaultNS: 'common',
      fallbackNS: false,
      interpolation: { escapeValue: false },
      debug: true,
      returnNull: false,
      react: { useSuspense: true },
    });
  return started;
}
