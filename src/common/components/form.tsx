import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { FormController } from '../../core/form_controller';

export { FormController };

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
