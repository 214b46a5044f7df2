import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Runs a field's validator, shows its message, and says whether the field passed. */
type FieldCheck = () => boolean;

/**
 * The validation of one form: form fields inside `<Form controller={…}>` register their validator,
 * and `validate()` runs them all (each field then shows its message). Fields show nothing until
 * the screen asks.
 */
export class FormController {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Validates every field; true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const check of [...this.checks]) ok = check() && ok;
    return ok;
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export type Validator = (text: string) => string | null | undefined;

/**
 * The message of a field's validator from the last validation of its form; `clear` drops it
 * (the field calls it when the user edits the text).
 */
export function useValidation(validator: Validator | undefined, text: string): { message?: string; clear: () => void } {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!form || !validator) return;
    return form.register(() => {
      const m = validator(text) ?? undefined;
      setMessage(m);
      return m === undefined;
    });
  }, [form, validator, text]);
  return { message, clear: () => setMessage(undefined) };
}
