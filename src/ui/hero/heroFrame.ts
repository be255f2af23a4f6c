// Geometry of a logo in flight between two screens. Pure, and a worklet, so the animated
// style can call it on the UI thread on every frame.

import type { WindowBox } from '@/platform/measureInWindow.types';

/** A box in window coordinates. */
export type HeroBox = WindowBox;

/** How long a flight takes: the usual page transition time of the phone platforms. */
export const HERO_FLIGHT_MS = 300;

/** The frame of the picture at `progress` (0: the source box, 1: the target box). */
export function heroFrame(from: HeroBox, to: HeroBox, progress: number): HeroBox {
  'worklet';
  const t = Math.min(1, Math.max(0, progress));
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    x: mix(from.x, to.x),
    y: mix(from.y, to.y),
    width: mix(from.width, to.width),
    height: mix(from.height, to.height),
  };
}

/** The box as seen from a layer whose top left corner stands at `origin` in the window. */
export function relativeTo(box: HeroBox, origin: { x: number; y: number }): HeroBox {
  return { ...box, x: box.x - origin.x, y: box.y - origin.y };
}

// Under half a pixel apart the eye sees no movement, so there is nothing to fly.
export function sameBox(a: HeroBox, b: HeroBox): boolean {
  return (
    Math.abs(a.x - b.x) < 0.5 &&
    Math.abs(a.y - b.y) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

/** A box that can be drawn: laid out and not collapsed (a hidden screen measures 0 × 0). */
export function usableBox(box: HeroBox | null): box is HeroBox {
  return box !== null && box.width > 0 && box.height > 0 && [box.x, box.y].every(Number.isFinite);
}
