import { useFonts } from 'expo-font';

const FONTS = {
  'Inter-ExtraBold-Italic': require('@assets/fonts/inter-extrabold-italic.ttf'),
  'Roboto-Regular': require('@assets/fonts/roboto-regular.ttf'),
};

/** Loads the app's two faces from the packaged TTF files; the start waits behind the loader. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONTS);
}

/** Phones load the faces behind the loader (useAppFonts); nothing to start early. */
export function startFontLoads(): void {}
