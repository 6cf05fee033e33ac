// Work that need not be done before the first screen: the app's entry holds it until that screen has
// been drawn, so start-up spends its time on what the user sees first. Code started any other way
// (tests, tools) does not hold, and such work starts at once.

type Task = () => void;

const state = {
  held: false,
  released: false,
  waiting: [] as Task[],
};

// How long held work waits at most, should the first screen never be reported (a failed start).
const longestHoldMs = 4000;

function release(): void {
  if (state.released) return;
  state.released = true;
  const tasks = state.waiting.splice(0);
  for (const task of tasks) task();
}

/**
 * Runs a task once the first screen has been drawn (in the app), or right after the current work
 * (anywhere the entry did not hold).
 */
export function afterFirstScreen(task: Task): void {
  queueMicrotask(() => {
    if (state.held && !state.released) state.waiting.push(task);
    else task();
  });
}

/** Resolves once the first screen has been drawn, or at once where nothing holds. */
export function whenFirstScreenShown(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}

/**
 * Called by the app's entry before anything renders: work queued with `afterFirstScreen` waits for
 * `firstScreenShown`. Work queued while the entry's modules were read waits as well.
 */
export function holdUntilFirstScreen(): void {
  if (state.held) return;
  state.held = true;
  setTimeout(release, longestHoldMs);
}

/**
 * Called when a page other than the splash has been committed: held work starts once its frame is
 * painted and the main thread is idle, so the first tap on it does not wait behind that work.
 */
export function firstScreenShown(): void {
  if (!state.held || state.released) return;
  afterNextPaint(() => whenIdle(release, 1000));
}

/** Runs a task once the next frame has been painted (at once where frames are not available). */
export function afterNextPaint(task: Task): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/**
 * Runs a task when the main thread is idle (at the latest after `timeoutMs`), or soon where idle
 * callbacks are not available.
 */
export function whenIdle(task: Task, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}

/** Runs tasks in order, one per idle moment, so a tap waits behind one of them at most. */
export function whenIdleInTurn(tasks: readonly Task[], timeoutMs = 2000): void {
  const [first, ...rest] = tasks;
  if (first === undefined) return;
  whenIdle(() => {
    first();
    whenIdleInTurn(rest, timeoutMs);
  }, timeoutMs);
}

/** The element id of the frame index.html draws for the first screen before the app has started. */
export const startFrameId = 'start-frame';

// How long the frame of index.html stays at most, should the app never show a screen (a failed start).
const longestFrameMs = 8000;

/**
 * Removes the frame that index.html drew for the first screen once the app has put that screen into
 * the page, in the same task, so the frame's last paint is followed by the app's own: the onboarding
 * frame waits for a screen past the splash, the splash frame for any screen.
 */
export function dropStartFrameOnFirstScreen(root: HTMLElement): void {
  const frame = document.getElementById(startFrameId);
  if (!frame) return;
  const pastSplash = frame.getAttribute('data-kind') !== 'splash';
  const shown = () =>
    Array.from(root.querySelectorAll('[data-screen]')).some((screen) => !pastSplash || screen.getAttribute('data-screen') !== 'splash');
  const drop = () => {
    observer.disconnect();
    clearTimeout(timer);
    frame.remove();
  };
  // Mutation records are handled before the browser paints the change that caused them.
  const observer = new MutationObserver(() => {
    if (shown()) drop();
  });
  observer.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(drop, longestFrameMs);
}
