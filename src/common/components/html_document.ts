/** A page of HTML from the back end, wrapped so it reads on a phone; no script of its own runs. */
export function htmlDocument(body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;font-size:15px;line-height:1.4;margin:0;padding:0;' +
    'overflow-wrap:anywhere;color:#000}img{max-width:100%;height:auto}</style></head>' +
    `<body>${body}</body></html>`
  );
}

/** The view's own document (the HTML handed to it), as opposed to a link followed from it. */
export function isOwnDocument(url: string): boolean {
  return url === '' || url.startsWith('about:') || url.startsWith('data:');
}
