/** How a badge, pill or field tag is coloured; the screen kit maps each tone to its colours and icon. */
export type StatusTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

export interface StatusLabel {
  text: string;
  tone: StatusTone;
}
