/** The XML builder of the chat client's XMPP library, as the chat-service device tests use it. */
declare module '@xmpp/xml' {
  export interface Element {
    name: string;
    attrs: Record<string, unknown>;
    is(name: string): boolean;
    getChild(name: string): Element | undefined;
    getChildText(name: string): string | null;
  }
  export function xml(name: string, attrs?: Record<string, unknown>, ...children: (Element | string)[]): Element;
}
