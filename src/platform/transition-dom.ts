// The container swap. Forward, the old screen sinks away while the new one settles in from
// slightly larger; backward, the reverse, so the direction can be felt.
import type { TransitionName } from "./screen-kit";

const DURATION_MS = 260;

const FRAMES: Record<TransitionName, { from: Keyframe[]; to: Keyframe[]; toOnTop: boolean }> = {
  "implode-out": {
    from: [
      { transform: "scale(1)", opacity: 1 },
      { transform: "scale(0.9)", opacity: 0 },
    ],
    to: [
      { transform: "scale(1.08)", opacity: 0 },
      { transform: "scale(1)", opacity: 1 },
    ],
    toOnTop: true,
  },
  "implode-in": {
    from: [
      { transform: "scale(1)", opacity: 1 },
      { transform: "scale(1.08)", opacity: 0 },
    ],
    to: [
      { transform: "scale(0.9)", opacity: 0 },
      { transform: "scale(1)", opacity: 1 },
    ],
    toOnTop: false,
  },
};

function reducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

async function play(el: HTMLElement, frames: Keyframe[], duration: number): Promise<void> {
  if (typeof el.animate !== "function" || duration === 0) return;
  const animation = el.animate(frames, { duration, easing: "cubic-bezier(0.2, 0.8, 0.2, 1)" });
  try {
    await animation.finished;
  } catch {
    // A cancelled animation (the element left the page) still ends the transition.
  }
}

export async function swapContainers(
  from: HTMLElement | null,
  to: HTMLElement,
  transition: TransitionName,
): Promise<void> {
  const frames = FRAMES[transition];
  const duration = reducedMotion() ? 0 : DURATION_MS;
  to.classList.add(frames.toOnTop ? "view-on-top" : "view-below");
  // The screen being left takes no more taps.
  if (from) {
    from.classList.add(frames.toOnTop ? "view-below" : "view-on-top", "view-leaving");
  }
  const visible = from && !from.hidden && from.innerHTML.trim().length > 0;
  await Promise.all([play(to, frames.to, duration), visible ? play(from, frames.from, duration) : undefined]);
  to.classList.remove("view-on-top", "view-below");
  from?.remove();
}
