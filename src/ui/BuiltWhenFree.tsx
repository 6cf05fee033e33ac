import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../app/firstScreen';

export interface BuiltWhenFreeProps {
  /** Whether the part is in sight: then it is built at once, and stays built. */
  shown: boolean;
  children?: ReactNode;
}

/**
 * A part of a screen that is out of sight (a kept tab) is built once the main thread is free, as a
 * transition, so what is in sight is drawn and filled first; once built it stays.
 */
export function BuiltWhenFree({ shown, children }: BuiltWhenFreeProps) {
  const [free, setFree] = useState(false);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  useEffect(() => whenIdle(() => startTransition(() => setFree(true))), []);
  return free || seen || shown ? children : null;
}
