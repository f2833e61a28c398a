/*
 * Ties the translation calls to the Russian JSON files at type level only, with nothing left at
 * run time. The imports make this a module, so the block below merges into i18next's own types
 * instead of replacing them. Russian alone sets which keys exist: a key added only to another
 * language's file stays unknown to the type check.
 */
import 'i18next';

import type about from '@locales/ru/about.json';
import type common from '@locales/ru/common.json';
import type contact_information from '@locales/ru/contact_information.json';
import type edit_email from '@locales/ru/edit_email.json';
import type edit_password from '@locales/ru/edit_password.json';
import type entry from '@locales/ru/entry.json';
import type event from '@locales/ru/event.json';
import type events from '@locales/ru/events.json';
import type fields from '@locales/ru/fields.json';
import type login from '@locales/ru/login.json';
import type my_participation from '@locales/ru/my_participation.json';
import type notifications from '@locales/ru/notifications.json';
import type permissions from '@locales/ru/permissions.json';
import type personal_information from '@locales/ru/personal_information.json';
import type profile from '@locales/ru/profile.json';
import type profile_edit from '@locales/ru/profile_edit.json';
import type register_confirmation from '@locales/ru/register_confirmation.json';
import type register_create from '@locales/ru/register_create.json';
import type register_general from '@locales/ru/register_general.json';
import type register_settings from '@locales/ru/register_settings.json';
import type restore from '@locales/ru/restore.json';

// Keys are typed from the JSON files, so a wrong key fails the type check.
declare module 'i18next' {
  // The merge goes by this interface's name, so the name has to stay as i18next declares it.
  interface CustomTypeOptions {
    /**
     * Matches `defaultNS` in the set-up in i18n.ts; if the two differed, keys without a namespace
     * would be checked against one file and read from another.
     */
    defaultNS: 'common';
    resources: {
      common: typeof common;
      /**
       * The same file as `common`, as `namespaceName` also maps it when texts are loaded.
       */
      translation: typeof common;
      fields: typeof fields;
      events: typeof events;
      event: typeof event;
      entry: typeof entry;
      login: typeof login;
      register_create: typeof register_create;
      register_general: typeof register_general;
      register_settings: typeof register_settings;
      register_confirmation: typeof register_confirmation;
      restore: typeof restore;
      profile: typeof profile;
      profile_edit: typeof profile_edit;
      personal_information: typeof personal_information;
      contact_information: typeof contact_information;
      edit_email: typeof edit_email;
      edit_password: typeof edit_password;
      my_participation: typeof my_participation;
      notifications: typeof notifications;
      about: typeof about;
      permissions: typeof permissions;
    };
  }
}
