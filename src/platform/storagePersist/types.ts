/**
 * Whether the browser or phone keeps the app's stored records under storage pressure, and a way
 * to ask for it.
 */
export type StoragePersist = {
  /** Whether the stored records are kept; false when the platform cannot say. */
  isKept(): Promise<boolean>;
  /** Asks to keep the stored records; answers whether they now are. */
  keep(): Promise<boolean>;
};
