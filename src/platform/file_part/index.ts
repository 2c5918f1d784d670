/** Content type every uploaded file part carries. */
export const FILE_PART_TYPE = 'application/octet-stream';

/**
 * A multipart form with the one field `field` holding the local file at `uri` under `name`.
 * On phones the networking layer reads the file from its address while sending.
 */
export async function formWithFile(field: string, uri: string, name: string): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file as { uri, name, type }.
  form.append(field, { uri, name, type: FILE_PART_TYPE } as unknown as Blob);
  return form;
}
