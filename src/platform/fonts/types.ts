/** A font file as the bundler hands it over: an asset module id, or an address on the web. */
export type FontFile = number | string;

/** Family names mapped to their font files. */
export type FontMap = Readonly<Record<string, FontFile>>;

/**
 * A face of the system's, registered under a family of its own and scaled to take the room of
 * a face still on its way, so that text drawn in it does not move when the face arrives.
 * Sizes are percentages of the font size.
 */
export type FallbackFace = {
  readonly family: string;
  /** The system face's names, the first one present wins. */
  readonly local: readonly string[];
  readonly size: number;
  readonly ascent: number;
  readonly descent: number;
  readonly lineGap: number;
};

export type FontLoader = {
  /**
   * Registers every face of the map under its family name, and the fallbacks beside them where
   * the faces can arrive after the text is drawn; rejects when one face cannot be loaded.
   */
  load(fonts: FontMap, fallbacks?: readonly FallbackFace[]): Promise<void>;
};
