import { mimeOf, type UploadsPort } from './index';

/** React Native's FormData reads the file itself from its address. */
export const deviceUploads = {
  async filePart(path) {
    const name = path.split('/').pop() ?? 'file';
    const uri = /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
    return { uri, name, type: mimeOf(name) };
  },
} satisfies UploadsPort;
