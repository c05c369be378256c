import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** Shows the field's message, if any; true when the field is valid. */
  validate(): boolean;
  save(): void;
}

/** The handle a screen keeps to check and save its form's fields. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Checks every field (each shows its own message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** @internal fields register themselves while mounted */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the form around it, when there is one. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
