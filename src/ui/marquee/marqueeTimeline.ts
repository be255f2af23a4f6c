// The motion of the headline marquee, as a function of time alone so that the UI thread can
// compute each frame from the clock. One cycle is a pass of `distance` (the text's width plus
// the gap after it), then a rest. Times are in ms, distances in logical px.

/** Speed of the steady part of a pass: 50 px per second. */
const SPEED = 50 / 1000;
/** From standstill to full speed, the speed rising linearly. */
const ACCELERATION_MS = 1000;
/** From full speed to standstill along a quadratic ease-out. */
const DECELERATION_MS = 500;
const REST_MS = 1000;

// Both ramps average half the full speed: 25 px and 12.5 px.
const ACCELERATION_PX = (SPEED * ACCELERATION_MS) / 2;
const DECELERATION_PX = (SPEED * DECELERATION_MS) / 2;

function steadyMs(distance: number): number {
  'worklet';
  // A pass shorter than the two ramps (never the case with the marquee's gap) has no steady part.
  return Math.max(0, distance - ACCELERATION_PX - DECELERATION_PX) / SPEED;
}

function passMs(distance: number): number {
  'worklet';
  return ACCELERATION_MS + steadyMs(distance) + DECELERATION_MS;
}

/** One pass and the rest after it. */
export function marqueeCycleMs(distance: number): number {
  'worklet';
  return passMs(distance) + REST_MS;
}

function withinCycle(elapsedMs: number, distance: number): number {
  'worklet';
  const cycle = marqueeCycleMs(distance);
  return ((elapsedMs % cycle) + cycle) % cycle;
}

/**
 * How far the line has moved within the current cycle. It is 0 during the rest: a pass ends
 * with the next repetition where the text stood, so the rest can show the start position.
 */
export function marqueeOffset(elapsedMs: number, distance: number): number {
  'worklet';
  if (!(distance > 0)) return 0;
  const t = withinCycle(elapsedMs, distance);
  if (t < ACCELERATION_MS) {
    const u = t / ACCELERATION_MS;
    return ACCELERATION_PX * u * u;
  }
  const steady = steadyMs(distance);
  if (t < ACCELERATION_MS + steady) {
    return ACCELERATION_PX + SPEED * (t - ACCELERATION_MS);
  }
  if (t < passMs(distance)) {
    const u = (t - ACCELERATION_MS - steady) / DECELERATION_MS;
    const eased = 1 - (1 - u) * (1 - u);
    return Math.min(distance, ACCELERATION_PX + SPEED * steady + DECELERATION_PX * eased);
  }
  return 0;
}

/** Whether the line is in a pass (the ends of the strip fade only then). */
export function isMoving(elapsedMs: number, distance: number): boolean {
  'worklet';
  return distance > 0 && withinCycle(elapsedMs, distance) < passMs(distance);
}
