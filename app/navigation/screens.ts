import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import type { ScreenName } from './paths';

/** The component of every screen of the tree. */
export const SCREENS: Record<ScreenName, ComponentType<any>> = {
  events: Placeholder,
  event: Placeholder,
  'event-members': Placeholder,
  participate: Placeholder,
  login: Placeholder,
  restore: Placeholder,
  'register-create': Placeholder,
  'register-settings': Placeholder,
  'register-confirmation': Placeholder,
  'profile-edit-email': Placeholder,
  profile: Placeholder,
  'profile-edit': Placeholder,
  'profile-personal-information': Placeholder,
  'profile-contact-information': Placeholder,
  'profile-edit-password': Placeholder,
  'my-participation': Placeholder,
  notifications: Placeholder,
  'about-us': Placeholder,
  'privacy-policy': Placeholder,
  'payment-policy': Placeholder,
  'public-offer': Placeholder,
  'dev-kit': Placeholder,
};
