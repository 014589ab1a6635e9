// Work a start on the home tab can leave until its first screen is painted: the launch's account
// requests and the tab's own side requests. The day's fortune is what that screen waits for;
// everything asked or answered before it is painted only pushes the paint back.
// Outside such a start (tests, any other first page) nothing waits.

const LONGEST_WAIT_MS = 1000

let painted: Promise<void> | null = null

/** The next paint after `opened` settles (or, in a hidden window that paints nothing, a moment later). */
export function holdUntilFirstPaint(opened: Promise<unknown>): void {
  const gate = opened
    .catch(() => undefined)
    .then(
      () =>
        new Promise<void>((resolve) => {
          // A task queued from a frame's callback runs once that frame is painted.
          requestAnimationFrame(() => setTimeout(resolve, 0))
          setTimeout(resolve, LONGEST_WAIT_MS)
        }),
    )
  painted = gate
  void gate.then(() => {
    if (painted === gate) painted = null
  })
}

/** Runs `task` after the start's first paint, or at once when nothing is held. */
export function afterFirstPaint(task: () => void): void {
  if (painted) void painted.then(task)
  else task()
}
