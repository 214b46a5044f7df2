/** Runs a field's validator, shows its message, and says whether the field passed. */
type FieldCheck = () => boolean;

/**
 * The validation of one form: form fields inside `<Form controller={…}>` register their validator,
 * and `validate()` runs them all (each field then shows its message). Fields show nothing until
 * the screen asks. Plain TypeScript, so controllers can hold one.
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
