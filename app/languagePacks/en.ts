import { enUS } from 'date-fns/locale/en-US';

import about from '@locales/en/about.json';
import common from '@locales/en/common.json';
import contact_information from '@locales/en/contact_information.json';
import edit_email from '@locales/en/edit_email.json';
import edit_password from '@locales/en/edit_password.json';
import event from '@locales/en/event.json';
import entry from '@locales/en/entry.json';
import events from '@locales/en/events.json';
import fields from '@locales/en/fields.json';
import login from '@locales/en/login.json';
import my_participation from '@locales/en/my_participation.json';
import notifications from '@locales/en/notifications.json';
import permissions from '@locales/en/permissions.json';
import personal_information from '@locales/en/personal_information.json';
import profile from '@locales/en/profile.json';
import profile_edit from '@locales/en/profile_edit.json';
import register_confirmation from '@locales/en/register_confirmation.json';
import register_create from '@locales/en/register_create.json';
import register_general from '@locales/en/register_general.json';
import register_settings from '@locales/en/register_settings.json';
import restore from '@locales/en/restore.json';

import type { LanguagePack } from './LanguagePack';

/** English: every namespace and the date locale, loaded together when the language is chosen. */
export const enPack: LanguagePack = {
  dateLocale: enUS,
  namespaces: {
    about,
    common,
    contact_information,
    edit_email,
    edit_password,
    entry,
    event,
    events,
    fields,
    login,
    my_participation,
    notifications,
    permissions,
    personal_information,
    profile,
    profile_edit,
    register_confirmation,
    register_create,
    register_general,
    register_settings,
    restore,
  },
};
