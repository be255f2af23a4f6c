export type SpinnerProps = { testID?: string; strokeWidth?: number };

export const SPINNER_SIZE = 36;
export const SPINNER_BLUE = '#2196F3';
