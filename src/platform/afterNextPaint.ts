/**
 * Runs `run` once the frame now being prepared has been painted: a frame callback fires
 * just before that paint, and a task queued from it runs just after. The returned
 * function cancels a run that has not happened yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
