/**
 * Russian, the first language and the fallback: each namespace is its own JSON file, evaluated
 * the first time a screen asks for it. A static require (not import()) keeps the files inside
 * the main bundle.
 */
export const RU_NAMESPACES = {
  common: () => require('@locales/ru/common.json'),
  fields: () => require('@locales/ru/fields.json'),
  events: () => require('@locales/ru/events.json'),
  event: () => require('@locales/ru/event.json'),
  entry: () => require('@locales/ru/entry.json'),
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
  about: () => require('@locales/ru/about.json'),
  // The system's permission prompts, also built into the phone apps by app.config.ts.
  permissions: () => require('@locales/ru/permissions.json'),
} satisfies Record<string, () => unknown>;

/** The name of a translation namespace: one JSON file in each `locales/<lang>/`. */
export type Namespace = keyof typeof RU_NAMESPACES;
