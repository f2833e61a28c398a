/**
 * The screen a tab opens on. A tab's stack is built only when the tab is first shown, and until
 * then the navigation state names the tab itself ("about-us-tab"), so the browser title takes the
 * screen it is about to show.
 */
export function tabStartScreen(routeName: string, signedIn: boolean): string {
  switch (routeName) {
    case 'events-tab':
      return 'events';
    case 'notifications-tab':
      return 'notifications';
    case 'about-us-tab':
      return 'about-us';
    case 'profile-tab':
      return signedIn ? 'profile' : 'login';
    default:
      return routeName;
  }
}
