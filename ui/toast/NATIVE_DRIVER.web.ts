/** The web has no native animation driver (asked for, it warns and runs in JS anyway). */
export const NATIVE_DRIVER = false;
