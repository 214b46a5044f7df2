import { debugLog } from '../../core/log';

type Listener = (value: string) => void;

/** A broadcast of texts: an event reaches only the listeners subscribed at that moment. */
export class StringChangeNotifier {
  private listeners = new Set<Listener>();

  readonly stringStream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /** Announces that the chat service is ready after a login; a failing listener stops no other. */
  updateString(): void {
    for (const l of [...this.listeners]) {
      try {
        l('Done');
      } catch (e) {
        debugLog('changeNotifier', 'a "Done" listener failed:', e instanceof Error ? e.message : 'unknown failure');
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
