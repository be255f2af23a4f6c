import type { MeasureInWindow, WindowBox } from './measureInWindow.types';

/**
 * React Native's new architecture answers `measureInWindow` synchronously from the laid-out
 * tree, which is what lets a screen that is about to be removed still be measured; a view that
 * does not answer at once counts as not measurable.
 */
export const measureInWindow: MeasureInWindow = (view) => {
  const answer: { box: WindowBox | null } = { box: null };
  view?.measureInWindow((x, y, width, height) => {
    answer.box = { x, y, width, height };
  });
  return answer.box;
};
