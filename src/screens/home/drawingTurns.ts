// Steps of drawing that can wait (the covers and shelves out of view), one per turn of the
// event loop in the order they were asked for. Each list asks for its next step only once
// its last one is drawn, so the lists take turns and every turn stays short.
const waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function runNext(): void {
  timer = undefined;
  waiting.shift()?.();
  if (waiting.length > 0) timer = setTimeout(runNext, 0);
}

/** Runs `draw` on a later turn of its own; the returned function withdraws it. */
export function takeDrawingTurn(draw: () => void): () => void {
  const turn = () => draw();
  waiting.push(turn);
  timer ??= setTimeout(runNext, 0);
  return () => {
    const at = waiting.indexOf(turn);
    if (at >= 0) waiting.splice(at, 1);
    if (waiting.length === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}
