/** Lever and flag animations run on the platform's animation driver. */
export const USE_NATIVE_DRIVER: boolean = true;
