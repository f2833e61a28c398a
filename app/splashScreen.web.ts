/** The web build shows no splash: the page draws the app's own loader at once. */
export const splashScreen = {
  hold(): void {},
  hide(): void {},
};
