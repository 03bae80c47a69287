import { vw } from '../../components/theme';

// Share of the screen width given to a modal text of this many characters.
const STEPS: readonly [maxLength: number, percent: number][] = [
  [15, 25],
  [30, 33],
  [50, 38],
  [60, 40],
  [120, 50],
];

// Length in 16-bit text units, one per Japanese or English character.
export function messageHeightPercent(text: string): number {
  const step = STEPS.find(([maxLength]) => text.length <= maxLength);
  return step ? step[1] : 60;
}

export function messageHeight(text: string): number {
  return vw(messageHeightPercent(text));
}
