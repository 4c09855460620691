/** Style rules for the host page, where there is one (a browser); a phone has none. */
export type PageStyle = {
  /** Adds `css` under `id`, once: a second call with the same id changes nothing. */
  add(id: string, css: string): void;
};
