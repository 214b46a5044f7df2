import { makeAutoObservable } from 'mobx';

/**
 * An editable text owned by a controller and shown by a view (a search field, the price field
 * of the price dialog): the view writes each change through `setText` and redraws when the
 * owner changes or clears it. Plain TypeScript, so controllers can hold one.
 */
export class TextHolder {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
