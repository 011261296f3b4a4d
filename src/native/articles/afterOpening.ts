/**
 * Runs the task once the scene's opening has been drawn (the web shell has no interaction queue);
 * the answer cancels it.
 */
export function afterOpening(task: () => void): { cancel(): void } {
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
