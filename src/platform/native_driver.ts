// Whether animations run on the native thread. The web has no native driver:
// asking for one there only prints a warning and falls back to script timing.
export const USE_NATIVE_DRIVER = false;
