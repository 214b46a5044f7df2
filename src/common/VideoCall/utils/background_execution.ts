/**
 * Where a platform that keeps calls alive in the background would stop doing so. Android needs
 * nothing here: the system call service ends with the call.
 */
export async function stopBackgroundExecution(): Promise<boolean> {
  return true;
}
