// Work that starts outside React (an event of the stream) and changes what pages show: React would
// draw the change in a task of its own, often a frame later; run through here, it is drawn before
// the work returns. React-free: the root component sets React's way of doing it.
let drawAtOnce: (work: () => void) => void = (work) => work();

/** Runs `work`; the redraws it asks for are drawn before this returns, once the root has set how. */
export function runDrawnAtOnce(work: () => void): void {
  drawAtOnce(work);
}

export function setDrawAtOnce(run: (work: () => void) => void): void {
  drawAtOnce = run;
}
