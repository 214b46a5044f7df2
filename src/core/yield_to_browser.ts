/** Between start-up steps: the phone's start-up has no frame to give way to, so it goes straight on. */
export function yieldToBrowser(): Promise<void> {
  return Promise.resolve();
}
