import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { getPlatform } from '../../platform';
import { openLink, PAGE_LINKS } from '../../platform/launcher';
import { htmlDocument } from './html_document';

/**
 * Rendered HTML in the browser: a sandboxed frame where no script runs; a tapped link is caught
 * here and goes to the launcher, which opens only web, phone and mail addresses.
 */
export function HtmlView({ html, testID }: { html: string; testID?: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const attach = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      e.preventDefault();
      void openLink(getPlatform().launcher, link.getAttribute('href') ?? '', PAGE_LINKS);
    });
  }, []);
  useEffect(() => attach(), [attach, html]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'page',
        srcDoc: htmlDocument(html),
        // Same origin so the page's links can be caught here; its own scripts never run.
        sandbox: 'allow-same-origin',
        onLoad: attach,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
