import { kk } from 'date-fns/locale/kk';

import about from '@locales/kk/about.json';
import common from '@locales/kk/common.json';
import contact_information from '@locales/kk/contact_information.json';
import edit_email from '@locales/kk/edit_email.json';
import edit_password from '@locales/kk/edit_password.json';
import event from '@locales/kk/event.json';
import entry from '@locales/kk/entry.json';
import events from '@locales/kk/events.json';
import fields from '@locales/kk/fields.json';
import login from '@locales/kk/login.json';
import my_participation from '@locales/kk/my_participation.json';
import notifications from '@locales/kk/notifications.json';
import permissions from '@locales/kk/permissions.json';
import personal_information from '@locales/kk/personal_information.json';
import profile from '@locales/kk/profile.json';
import profile_edit from '@locales/kk/profile_edit.json';
import register_confirmation from '@locales/kk/register_confirmation.json';
import register_create from '@locales/kk/register_create.json';
import register_general from '@locales/kk/register_general.json';
import register_settings from '@locales/kk/register_settings.json';
import restore from '@locales/kk/restore.json';

import type { LanguagePack } from './LanguagePack';

/** Kazakh: every namespace and the date locale, loaded together when the language is chosen. */
export const kkPack: LanguagePack = {
  dateLocale: kk,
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
