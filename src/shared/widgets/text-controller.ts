import { useState, useSyncExternalStore } from 'react';

/**
 * What stays in the composer after a send: the sent text goes, anything typed since stays. A text
 * edited past what was sent is left as it is.
 */
export function textAfterSend(sentRaw: string, now: string): string {
  if (now === sentRaw) return '';
  if (now.startsWith(sentRaw)) return now.slice(sentRaw.length).replace(/^\s+/, '');
  return now;
}

/** The text of a form field, owned by the screen and shared with the field that edits it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The current text of a controller; re-renders on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
}
