/** The phone's preferred languages. */
export type Locale = {
  /** Language codes (such as "zh-Hans-CN" or "en"), most preferred first; empty when unknown. */
  preferredLanguages(): string[];
};
