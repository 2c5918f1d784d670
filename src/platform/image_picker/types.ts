/** One picture as the picker hands it over. */
export interface PickedImage {
  /** Local address of the file (a data: or blob: URL on the web). */
  uri: string;
  /** The file's own name, when the picker knows it. */
  name: string;
  /** The file's content type, when the picker knows it. */
  type: string;
  width: number;
  height: number;
}

/** The rear camera or the photo gallery. */
export type PickSource = 'camera' | 'gallery';
