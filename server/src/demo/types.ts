/**
 * Shapes of the demo content the server inserts into an empty database.
 *
 * Field names follow the API's payload records (snake case). Where a payload carries an absolute
 * address (`banner_url`, `icon_url`, `image_url`, …) the demo record carries a `DemoFile` instead:
 * the server stores its bytes, serves them and writes the absolute URL itself, so the content does
 * not depend on the host or port. Counters the server derives (`members_count`, unread counts,
 * `event_years`) are not part of the content.
 */

/** A file the server serves: a picture, a GPX track or a small HTML page. */
export interface DemoFile {
  /** Relative key, unique across the whole content; the same key always means the same bytes. */
  file: string;
  mime: 'image/png' | 'image/jpeg' | 'application/gpx+xml' | 'text/html; charset=utf-8';
  bytes: Buffer;
}

/**
 * A link target: an absolute http(s) address, an in-app path starting with "/"
 * (such as "/public-offer"), or a file the server serves and links absolutely.
 */
export type DemoLink = string | DemoFile;

export type DemoGender = 'male' | 'female';
export type DemoClothSize = 'xs' | 's' | 'm' | 'l' | 'xl' | '2xl';
export type DemoEventStatus = 'PENDING' | 'ARCHIVED';
export type DemoEntryStatus = 'REGISTERED' | 'WAITING_PAYMENT';
export type DemoNotificationType = 'registered_on_event' | 'new_event' | 'event_reminder';

/** Country list item. */
export interface DemoCountry {
  id: number;
  name: string;
  /** The name in the club's other languages; an empty one is shown in Russian. */
  name_kk?: string;
  name_en?: string;
}

/** Payment method; the payload's `icon_url` is the served `icon`. */
export interface DemoPaymentMethod {
  id: number;
  name: string;
  name_kk?: string;
  name_en?: string;
  icon: DemoFile;
}

/** A partner (of a race or of the club); the payload's `image_url` is the served `image`. */
export interface DemoPartner {
  /** Unique per partner; the same partner appears as the same object wherever it is listed. */
  id: number;
  /** Display name (alt text, not part of the payload). */
  name: string;
  link: string;
  image: DemoFile;
}

/** One distance of an event. `members_count` is derived by the server from the entries. */
export interface DemoRoute {
  /** Unique across all events. */
  id: number;
  title: string;
  description: string;
  /** Served as `thumbnail_url`. */
  thumbnail: DemoFile;
  /** The distance as shown, e.g. "10 км". */
  distance: string;
  /** Distance in metres, for sorting or search. */
  distance_m: number;
  /** ISO 8601 with the local offset, e.g. "2027-04-18T08:00:00+05:00". */
  start_at: string;
  /** Served as `gpx_url`; null gives "". */
  gpx: DemoFile | null;
  /** Entry fee in tenge; 0 is free. */
  price: number;
  /** Places offered; 0 means no limit. */
  members_limit: number;
}

export interface DemoLegalLink {
  title: string;
  description: string;
  button_text: string;
  button_link: DemoLink;
}

export interface DemoEvent {
  /** 1..n, unique. */
  id: number;
  created_at: string;
  updated_at: string;
  title: string;
  short_description: string;
  /** Simple HTML in Russian (p, strong, ul/li, a). */
  description: string;
  /** City the race is held in (for search and pictures; not a payload field). */
  city: string;
  photo_gallery_url: string;
  video_gallery_url: string;
  /** Card picture: served as `banner_url` (JPEG, 900x600). */
  banner: DemoFile;
  /** Page banner: served as `background_url` (JPEG, 1200x500). */
  background: DemoFile;
  /** ISO 8601 with the local offset; the earliest start of its routes. */
  start_at: string;
  /** ARCHIVED: the race is over (start before today); PENDING: still to come. */
  status: DemoEventStatus;
  register_closed: boolean;
  is_started: boolean;
  /** Served as `results_url`; null gives "" (only archived races have results). */
  results: DemoLink | null;
  routes: DemoRoute[];
  legal_links: DemoLegalLink[];
  partners: DemoPartner[];
}

/** A runner entered in an event who has no account (shown in the members tables). */
export interface DemoMember {
  /** Unique across all members. */
  id: number;
  event_id: number;
  route_id: number;
  first_name: string;
  last_name: string;
  country_id: number;
  city: string;
  gender: DemoGender;
  /** "YYYY-MM-DD". */
  birthday_date: string;
  /** Bib number, unique within its event. */
  number: number;
  status: DemoEntryStatus;
  /** Finish time in seconds on an archived race; null when not finished or not yet run. */
  result_seconds: number | null;
  /** Finish place on its route, by time; null as above. */
  result_place: number | null;
  created_at: string;
}

/** One entry of the demo account. */
export interface DemoEntry {
  event_id: number;
  route_id: number;
  status: DemoEntryStatus;
  /** Chosen method for a paid route; null for a free one. */
  payment_method_id: number | null;
  number: number;
  created_at: string;
}

export interface DemoNotificationPayload {
  event_id: number;
  event_name: string;
  route_id: number;
  route_name: string;
  start_at: string;
}

export interface DemoNotification {
  id: number;
  created_at: string;
  updated_at: string;
  type: DemoNotificationType;
  /** "NEW" while unread. */
  status: 'NEW' | 'READ';
  payload: DemoNotificationPayload;
}

/** The demo account; its password comes from the server's settings, never from here. */
export interface DemoAccount {
  email: string;
  email_activated: boolean;
  first_name: string;
  last_name: string;
  /** "YYYY-MM-DD". */
  birthday_date: string;
  gender: DemoGender;
  country_id: number;
  city: string;
  /** Digits with the country code, e.g. "+77011234567". */
  phone: string;
  cloth_size: DemoClothSize;
  created_at: string;
  entries: DemoEntry[];
  /** Newest first. */
  notifications: DemoNotification[];
}

export interface DemoLayoutPhone {
  label: string;
  value: string;
}

export interface DemoLayoutLink {
  value: string;
  label: string;
}

/** The club's layout record for one language. */
export interface DemoLayout {
  language_code: 'ru' | 'kk' | 'en';
  /** Simple HTML in the record's language. */
  description: string;
  /** Keys are icon names (telegram, instagram, youtube, facebook), in display order. */
  socials: Record<string, string>;
  google_play_url: string;
  app_store_url: string;
  partners_description: string;
  partners: DemoPartner[];
  phone: DemoLayoutPhone[];
  email: string;
  links: DemoLayoutLink[];
  address: string;
}

export interface DemoContent {
  /** "Today" the content was written for; statuses and dates agree with it. */
  today: string;
  countries: DemoCountry[];
  payment_methods: DemoPaymentMethod[];
  events: DemoEvent[];
  members: DemoMember[];
  /** The layout in Russian, the first language and the fallback. */
  layout: DemoLayout;
  /** The same layout in the app's other languages, texts translated. */
  translated_layouts?: DemoLayout[];
  account: DemoAccount;
}
