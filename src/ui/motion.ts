// How the kit's parts animate: one curve, the durations the parts give, and no movement at all when
// the user asks the system for reduced motion.

/** The ease-out cubic curve of every chart and counter. */
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Whether the user asked for reduced motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** CSS that stops an element's own transitions and animations under reduced motion. */
export const stillUnderReducedMotion = {
  '@media (prefers-reduced-motion: reduce)': { transition: 'none', animation: 'none' },
} as const;

/**
 * Runs keyframes on an element with the curve, unless motion is reduced or the element cannot
 * animate (no layout engine); the element's own style is the end state either way.
 */
export function animateElement(
  element: Element | null,
  keyframes: Keyframe[],
  durationMs: number,
): Animation | null {
  if (!element || prefersReducedMotion() || typeof element.animate !== 'function') return null;
  return element.animate(keyframes, { duration: durationMs, easing: easeOutCubic, fill: 'backwards' });
}

/**
 * Calls onFrame with the eased progress (0 to 1) on every frame for durationMs, then with 1; at
 * once with 1 when motion is reduced or the platform has no Web Animations. Returns a stop function.
 */
export function runEased(durationMs: number, onFrame: (progress: number) => void): () => void {
  const canAnimate = typeof Animation === 'function' && typeof KeyframeEffect === 'function' && typeof requestAnimationFrame === 'function';
  if (prefersReducedMotion() || !canAnimate || durationMs <= 0) {
    onFrame(1);
    return () => undefined;
  }
  // A target-less effect of the Web Animations API: its computed progress follows the same curve
  // as the animated elements beside it.
  const animation = new Animation(new KeyframeEffect(null, [], { duration: durationMs, easing: easeOutCubic, fill: 'forwards' }));
  animation.play();
  let frame = 0;
  const tick = () => {
    const progress = animation.effect?.getComputedTiming().progress;
    if (animation.playState === 'finished' || progress == null) {
      onFrame(1);
      return;
    }
    onFrame(progress);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frame);
    animation.cancel();
  };
}
