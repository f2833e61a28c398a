import Constants from 'expo-constants';

type Extra = { apiUrl?: unknown; publicUrl?: unknown };

/** The club's web address from the build (`publicUrl`, by default the server's), without a trailing "/". */
export function publicUrl(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const base =
    typeof extra.publicUrl === 'string' && extra.publicUrl ? extra.publicUrl : extra.apiUrl;
  return typeof base === 'string' ? base.trim().replace(/\/+$/, '') : '';
}

/** The web page of a race, which opens the same race in the app or the web app. */
export function racePageUrl(eventId: number): string {
  return `${publicUrl()}/event/${eventId}`;
}
