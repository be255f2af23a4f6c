// The Material palette's 500 shades (and the yellow accent) that the menus are painted with.
export const materialColors = {
  green: '#4CAF50',
  red: '#F44336',
  blue: '#2196F3',
  orange: '#FF9800',
  purple: '#9C27B0',
  blueGrey: '#607D8B',
  yellowAccent: '#FFFF00',
} as const;
