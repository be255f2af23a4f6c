import type { MeasureInWindow } from './measureInWindow.types';

/**
 * The web's `measureInWindow` answers on a later task, by which time a screen being removed is
 * gone; the element's own rectangle is current.
 */
export const measureInWindow: MeasureInWindow = (view) => {
  // React Native Web's views are the DOM elements themselves.
  const element: unknown = view;
  if (!(element instanceof Element)) return null;
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};
