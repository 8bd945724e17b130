import { makeAutoObservable } from 'mobx';

/** An outside handle on a text field's text; fields that are given one edit through it. */
export class TextEditingController {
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
