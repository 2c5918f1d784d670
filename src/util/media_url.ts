import { settings } from './settings';

/**
 * The address of a picture or video value: none becomes empty, backslashes become "/",
 * a "/" goes in front unless the value starts with "/" or "http", and a value that does
 * not start with "http" gets the media base URL in front.
 */
export function mediaUrl(value: string | null | undefined): string {
  let v = (value ?? '').replace(/\\/g, '/');
  if (!v.startsWith('/') && !v.startsWith('http')) v = '/' + v;
  if (!v.startsWith('http')) v = settings.mediaBaseUrl + v;
  return v;
}

/** The full URL an upload's relative path is stored and sent as. */
export function uploadedUrl(path: string): string {
  return settings.mediaBaseUrl + '/' + path;
}
