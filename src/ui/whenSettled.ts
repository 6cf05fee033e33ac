import { whenIdle } from '../app/firstScreen';

/** Whether an element holds nothing still loading: no part of it says it is busy. */
export function loadsNothing(element: Element): boolean {
  return element.querySelector('[aria-busy="true"]') === null;
}

/**
 * Calls `task` in the first free moment in which `ready()` holds, looking again in each free moment
 * after that, `tries` times at most; `task` learns whether it found things ready or stopped looking.
 * Returns how to stop looking without calling it.
 */
export function whenIdleAndReady(ready: () => boolean, task: (wasReady: boolean) => void, tries: number): () => void {
  let live = true;
  let looks = 0;
  const look = () => {
    if (!live) return;
    const found = ready();
    if (found || ++looks >= tries) task(found);
    else whenIdle(look);
  };
  whenIdle(look);
  return () => {
    live = false;
  };
}
