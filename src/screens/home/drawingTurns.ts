// Steps of drawing that can wait (the covers and shelves out of view), one per turn of the
// event loop. Each list asks for its next step only once its last one is drawn, so the lists
// take turns and every turn stays short. A list that shows nothing yet goes ahead of those
// that only grow: its first items are what the screen is missing.
type Turn = { draw: () => void; first: boolean };

const waiting: Turn[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function runNext(): void {
  timer = undefined;
  waiting.shift()?.draw();
  if (waiting.length > 0) timer = setTimeout(runNext, 0);
}

/**
 * Runs `draw` on a later turn of its own, in the order asked, except that `first` steps (a
 * list's first items) go ahead of the others. The returned function withdraws it.
 */
export function takeDrawingTurn(draw: () => void, first = false): () => void {
  const turn: Turn = { draw, first };
  const at = first ? waiting.findIndex((t) => !t.first) : -1;
  if (at >= 0) waiting.splice(at, 0, turn);
  else waiting.push(turn);
  timer ??= setTimeout(runNext, 0);
  return () => {
    const index = waiting.indexOf(turn);
    if (index >= 0) waiting.splice(index, 1);
    if (waiting.length === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}
