/** A font file as the bundler hands it over: an asset module id, or an address on the web. */
export type FontFile = number | string;

/** Family names mapped to their font files. */
export type FontMap = Readonly<Record<string, FontFile>>;

export type FontLoader = {
  /** Registers every face of the map under its family name; rejects when one cannot be loaded. */
  load(fonts: FontMap): Promise<void>;
};
