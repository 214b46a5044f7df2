/** The phone ships its pictures inside the app: there is nothing to fetch ahead. */
export function prefetchPictures(_modules: readonly number[]): void {}
