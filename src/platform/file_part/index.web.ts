export const FILE_PART_TYPE = 'application/octet-stream';

/** A multipart form with the one field `field` holding the file at `uri` (data: or blob: URL). */
export async function formWithFile(field: string, uri: string, name: string): Promise<FormData> {
  const response = await fetch(uri);
  const bytes = await response.arrayBuffer();
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: FILE_PART_TYPE }), name);
  return form;
}
