import type { DocumentStorePort } from './index';

/** The browser preview keeps documents in localStorage. */
export const webDocumentStore = {
  async read(name) {
    return globalThis.localStorage?.getItem(`doc:${name}`) ?? null;
  },
  async write(name, text) {
    globalThis.localStorage?.setItem(`doc:${name}`, text);
  },
} satisfies DocumentStorePort;
