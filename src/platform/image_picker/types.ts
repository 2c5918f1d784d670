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

/**
 * One picture of a multiple pick: a handle into the photo library from which the grid shows
 * a thumbnail and a host reads the full-size picture when it submits.
 */
export interface PickedPicture {
  /** The library's id of the picture (its address when the library gives none). */
  id: string;
  /** Local address of the full-size file (a data: or blob: URL on the web). */
  uri: string;
  name: string;
  width: number;
  height: number;
}

/** A video picked from the library, as a local file. */
export interface PickedVideo {
  /** Local address of the file (a data: or blob: URL on the web). */
  uri: string;
  name: string;
}
