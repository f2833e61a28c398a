/*
 * Builds the table from screen name to component for the platforms where Metro does not pick the
 * .web variant. Each screen is imported directly here, so its code is loaded together with this
 * module and no screen has to wait for a bundle. SCREENS is made once, at module load, by passing
 * each pair of the table through withTranslationBoundary, which hands back the component itself
 * when the name has no fallback. Because the wrappers are not made during rendering, their
 * identity is stable and React does not remount a screen on a re-render.
 */
import type { ComponentType } from 'react';

import { AboutUsScreen } from '@screens/about-us/AboutUsScreen';
import {
  PaymentPolicyScreen,
  PrivacyPolicyScreen,
  PublicOfferScreen,
} from '@screens/about-us/LegalDocumentScreens';
import { EventMembersScreen } from '@screens/event-members/EventMembersScreen';
import { EventScreen } from '@screens/event/EventScreen';
import { EventsScreen } from '@screens/events/EventsScreen';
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
import { KitScreen } from '@ui/dev/KitScreen';
import type { ScreenName } from '@kit/navigation/paths';
import { withTranslationBoundary } from './withTranslationBoundary';

/**
 * The Record type makes the compiler reject a name that is left out or misspelt; the cast on the
 * result of Object.fromEntries below checks nothing of the kind. The web variant and laterScreens
 * keep tables of their own over the same names, so a new screen needs its entry there as well.
 */
const SCREEN_COMPONENTS: Record<ScreenName, ComponentType<any>> = {
  events: EventsScreen,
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
  'dev-kit': KitScreen,
};

/** The component of every screen of the tree, each in its own loading boundary where it has one. */
export const SCREENS = Object.fromEntries(
  Object.entries(SCREEN_COMPONENTS).map(([name, Screen]) => [
    name,
    withTranslationBoundary(name as ScreenName, Screen),
  ]),
) as Record<ScreenName, ComponentType<any>>;
