import { ValueNotifier } from '../../platform/change_notifier';

/** The text of an input that a page reads and sets from outside it; fields re-render when it changes. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** A handle on an input's focus, for pages that focus or blur a field themselves. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  unfocus(): void {
    this.element?.blur();
  }
}
