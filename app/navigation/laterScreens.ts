import { ru } from 'date-fns/locale/ru';
import type { ComponentType } from 'react';

import { AboutUsScreen } from '@screens/about-us/AboutUsScreen';
import {
  PaymentPolicyScreen,
  PrivacyPolicyScreen,
  PublicOfferScreen,
} from '@screens/about-us/LegalDocumentScreens';
import { EventMembersScreen } from '@screens/event-members/EventMembersScreen';
import { EventScreen } from '@screens/event/EventScreen';
import { NotificationsScreen } from '@screens/notifications/NotificationsScreen';
import { ParticipateScreen } from '@screens/participate/ParticipateScreen';
import { ContactInformationScreen } from '@screens/profile/ContactInformationScreen';
import { EditEmailScreen } from '@screens/profile/EditEmailScreen';
import { EditPasswordScreen } from '@screens/profile/EditPasswordScreen';
import { MyParticipationsScreen } from '@screens/profile/MyParticipationsScreen';
import { PersonalInformationScreen } from '@screens/profile/PersonalInformationScreen';
import { ProfileEditScreen } from '@screens/profile/ProfileEditScreen';
import { ProfileScreen } from '@screens/profile/ProfileScreen';
import { LoginScreen } from '@screens/user/sign-in/LoginScreen';
import { RegisterConfirmationScreen } from '@screens/user/sign-up/RegisterConfirmationScreen';
import { RegisterCreateScreen } from '@screens/user/sign-up/RegisterCreateScreen';
import { RegisterSettingsScreen } from '@screens/user/sign-up/RegisterSettingsScreen';
import { RestoreScreen } from '@screens/user/recovery/RestoreScreen';
import { setValidationLocale } from '@store/form/validationLocale';
import { dateLocales } from '@store/format/dateLocales';
import type { ScreenName } from '@kit/navigation/paths';

/** Every screen but the first one (the events list) and the development kit. */
export type LaterScreenName = Exclude<ScreenName, 'events' | 'dev-kit'>;

export const LATER_SCREENS: Record<LaterScreenName, ComponentType<any>> = {
  event: EventScreen,
  'event-members': EventMembersScreen,
  participate: ParticipateScreen,
  login: LoginScreen,
  restore: RestoreScreen,
  'register-create': RegisterCreateScreen,
  'register-settings': RegisterSettingsScreen,
  'register-confirmation': RegisterConfirmationScreen,
  'profile-edit-email': EditEmailScreen,
  profile: ProfileScreen,
  'profile-edit': ProfileEditScreen,
  'profile-personal-information': PersonalInformationScreen,
  'profile-contact-information': ContactInformationScreen,
  'profile-edit-password': EditPasswordScreen,
  'my-participation': MyParticipationsScreen,
  notifications: NotificationsScreen,
  'about-us': AboutUsScreen,
  'privacy-policy': PrivacyPolicyScreen,
  'payment-policy': PaymentPolicyScreen,
  'public-offer': PublicOfferScreen,
};

/**
 * What these screens need before the first of them is made, for the loader to run once their
 * bundle is in (on the web it brings them; phones have done it at start): every form is on these
 * screens, so the validator's messages; and the whole Russian date locale (distances in words
 * among it), where the first bundle has only the part that formatting reads.
 */
export function setUpLaterScreens(): void {
  setValidationLocale();
  dateLocales.add('ru', ru);
}
