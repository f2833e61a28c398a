/*
 * Gathers the separately defined icons into one lookup object and derives from it the name type,
 * the list of names and the runtime check. The object is the single source, so adding or removing
 * an entry changes all three together. Its values are the components themselves and not loaders,
 * so importing this module brings in the whole set.
 */
import { ArrowDownIcon } from './ArrowDownIcon';
import { ArrowForwardIcon } from './ArrowForwardIcon';
import { CloseIcon } from './CloseIcon';
import { CrossedEyeIcon } from './CrossedEyeIcon';
import { DistanceIcon } from './DistanceIcon';
import { DoneIcon } from './DoneIcon';
import { DoubleArrowForwardIcon } from './DoubleArrowForwardIcon';
import { EditIcon } from './EditIcon';
import { EmailIcon } from './EmailIcon';
import { EmailVerifyIcon } from './EmailVerifyIcon';
import { EyeIcon } from './EyeIcon';
import { FacebookIcon } from './FacebookIcon';
import { GpsIcon } from './GpsIcon';
import { GroupOffIcon } from './GroupOffIcon';
import { InfoOutlineIcon } from './InfoOutlineIcon';
import { InstagramIcon } from './InstagramIcon';
import { LockIcon } from './LockIcon';
import { LoginIcon } from './LoginIcon';
import { NotificationIcon } from './NotificationIcon';
import { NotificationOffIcon } from './NotificationOffIcon';
import { ParticipateIcon } from './ParticipateIcon';
import { PhoneIcon } from './PhoneIcon';
import { PlaceIcon } from './PlaceIcon';
import { ProfileIcon } from './ProfileIcon';
import { RequiredIcon } from './RequiredIcon';
import { RunIcon } from './RunIcon';
import { SearchIcon } from './SearchIcon';
import { SearchOffIcon } from './SearchOffIcon';
import { SharpArrowForwardIcon } from './SharpArrowForwardIcon';
import { SharpArrowOutwardIcon } from './SharpArrowOutwardIcon';
import { SharpCalendarMonthIcon } from './SharpCalendarMonthIcon';
import { TelegramIcon } from './TelegramIcon';
import { WarningIcon } from './WarningIcon';
import { YoutubeIcon } from './YoutubeIcon';
import type { IconComponent } from './createIcon';

/** The fixed icon set, by the names screens use. */
export const ICONS = {
  profile: ProfileIcon,
  notificationOff: NotificationOffIcon,
  sharpArrowOutward: SharpArrowOutwardIcon,
  crossedEye: CrossedEyeIcon,
  eye: EyeIcon,
  groupOff: GroupOffIcon,
  searchOff: SearchOffIcon,
  login: LoginIcon,
  telegram: TelegramIcon,
  instagram: InstagramIcon,
  youtube: YoutubeIcon,
  facebook: FacebookIcon,
  phone: PhoneIcon,
  email: EmailIcon,
  place: PlaceIcon,
  doubleArrowForward: DoubleArrowForwardIcon,
  arrowForward: ArrowForwardIcon,
  sharpArrowForward: SharpArrowForwardIcon,
  sharpCalendarMonth: SharpCalendarMonthIcon,
  participate: ParticipateIcon,
  arrowDown: ArrowDownIcon,
  gps: GpsIcon,
  distance: DistanceIcon,
  search: SearchIcon,
  close: CloseIcon,
  lock: LockIcon,
  edit: EditIcon,
  warning: WarningIcon,
  required: RequiredIcon,
  done: DoneIcon,
  notification: NotificationIcon,
  infoOutline: InfoOutlineIcon,
  emailVerify: EmailVerifyIcon,
  run: RunIcon,
} satisfies Record<string, IconComponent>;

/**
 * A union of the literal keys, such as 'profile' or 'run'. It stays that narrow because the table
 * is checked with satisfies; annotating it as Record<string, IconComponent> would widen this type
 * to string.
 */
export type IconName = keyof typeof ICONS;

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the table, since no key
 * looks like an integer.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/**
 * Narrows a value of unknown type to a key of the table; a non-string such as null or 42 gives
 * false before any lookup.
 */
export function isIconName(name: unknown): name is IconName {
  // The own-property test matters: the in operator would also accept inherited names, so
  // 'toString' would pass as an icon.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name);
}
