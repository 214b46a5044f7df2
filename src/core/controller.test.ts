/*
 * Checks that a controller already reads as closed inside its own `onClose`, whether the registry
 * removes it or `onClose` is called directly.
 */
import { Controller } from './controller';
import { registry } from './registry';

class Page extends Controller {
  readonly closedInOnClose: boolean[] = [];
  override onClose(): void {
    this.closedInOnClose.push(this.closed);
  }
}

describe('a controller closing', () => {
  it.each<[string, (page: Page) => void]>([
    [
      'by the registry',
      (page) => {
        registry.put(Page, page);
        registry.remove(Page);
      },
    ],
    ['by its own onClose', (page) => page.onClose()],
  ])('counts as closed from the first line of its onClose when closed %s', (_, close) => {
    const page = new Page();
    expect(page.closed).toBe(false);
    close(page);
    // A single entry also shows that `onClose` ran exactly once on either path.
    expect(page.closedInOnClose).toEqual([true]);
    expect(page.closed).toBe(true);
  });
});
