/** Turns a file path on the device into a part of a multipart body. */
export interface UploadsPort {
  filePart(path: string): Promise<Blob | { uri: string; name: string; type: string }>;
}

export function mimeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    pdf: 'application/pdf',
  };
  return types[ext] ?? 'application/octet-stream';
}
