/** Phones get no page drawn by the server: nothing to hand over. */
export const drawnScreen = {
  showBanners(): void {},
  release(): void {},
};
