/** Animations of transform and opacity run on the UI thread. */
export const NATIVE_DRIVER = true;
