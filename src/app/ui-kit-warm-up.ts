// The UI kit is large: evaluating it in one go is one long task that blocks input for a moment on
// a slow phone. Its components are evaluated here in a few parts, each in a task of its own, before
// the rest of the app imports them (already evaluated then, they cost nothing more).

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function warmUpUiKit(): Promise<void> {
  await import('@ionic/core/components');
  await nextTask();
  await import('./ui-kit-part-1');
  await nextTask();
  await import('./ui-kit-part-2');
  await nextTask();
  await import('./ui-kit-part-3');
  await nextTask();
}
