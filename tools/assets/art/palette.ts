import type { Camp } from './roles';

export interface CampColours {
  deep: string;
  mid: string;
  glow: string;
}

/** One colour family per camp, so a card's side shows before its name is read. */
export const campColours: Record<Camp, CampColours> = {
  wolf: { deep: '#2a0509', mid: '#8e1a26', glow: '#ff6a52' },
  human: { deep: '#07132a', mid: '#24508f', glow: '#8cc4ff' },
  fox: { deep: '#1b0a2c', mid: '#6a3399', glow: '#e0a6ff' },
  hanged: { deep: '#1f1606', mid: '#7d5a19', glow: '#ffd57f' },
};

export const gold = { light: '#fff1b8', mid: '#d8a84a', dark: '#7a5518' };
export const ivory = '#f6ecd2';
export const ink = '#2b1606';
