import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** What a field gives the form around it. */
export interface FormFieldHandle {
  /** Runs the field's check, shows its message, and tells whether the input passed. */
  validate(): boolean;
  focus(): void;
}

/** The form of a screen: validates all its fields at once and moves the focus along them. */
export class FormController {
  private fields: FormFieldHandle[] = [];

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  /** Checks every field (each shows its own message); true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) if (!field.validate()) ok = false;
    return ok;
  }

  /** Focuses the field after `field`; false when it is the last one. */
  focusNext(field: FormFieldHandle): boolean {
    const next = this.fields[this.fields.indexOf(field) + 1];
    if (!next) return false;
    next.focus();
    return true;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Puts the fields below it into `controller`'s form. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form. The message shows after the form validated and stays until it validates again. */
export function useFormField(check: (() => string | null) | undefined, focus: () => void) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  const focusRef = useRef(focus);
  useEffect(() => {
    checkRef.current = check;
    focusRef.current = focus;
  });

  const [handle] = useState<FormFieldHandle>(() => ({
    validate() {
      const message = checkRef.current?.() ?? null;
      setError(message);
      return message === null;
    },
    focus() {
      focusRef.current();
    },
  }));

  useEffect(() => form?.register(handle), [form, handle]);

  /** Moves on to the next field of the form; false when there is none. */
  const focusNext = useCallback(() => form?.focusNext(handle) ?? false, [form, handle]);

  return { error, focusNext };
}
