import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Glyph } from '@/components/glyph/Glyph';
import type { GlyphShape } from '@/components/glyph/glyphTypes';
import { theme } from '@/theme/theme';

const GOOGLE_RED = '#EA4335';
const MARK_SIZE = 24;

interface GoogleButtonProps {
  busy: boolean;
  onPress: () => void;
}

/** Shares the form's busy flag: it ignores taps while any sign-in runs, without a spinner of its own. */
export function GoogleButton({ busy, onPress }: GoogleButtonProps) {
  return (
    <Button
      label="Continue with Google"
      variant="outline"
      disabled={busy}
      onPress={onPress}
      leading={<GoogleMark />}
      style={styles.button}
    />
  );
}

/**
 * The red circle with its "G" drawn as a stroke rather than typed, so the button's visible text
 * stays exactly its name.
 */
function GoogleMark() {
  return <Glyph size={MARK_SIZE} viewSize={24} shapes={GOOGLE_MARK} style={styles.mark} />;
}

const GOOGLE_MARK: readonly GlyphShape[] = [
  { kind: 'circle', cx: 12, cy: 12, r: 12, fill: GOOGLE_RED },
  {
    kind: 'path',
    d: 'M15.9 8.1 A5.5 5.5 0 1 0 17.5 12 H12.4',
    stroke: theme.colors.textLight,
    strokeWidth: 2.4,
    fill: 'none',
  },
];

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
  },
  mark: {
    marginRight: theme.space[0.5],
  },
});
