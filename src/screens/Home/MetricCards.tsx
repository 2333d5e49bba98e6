import Activity from 'lucide-react-native/icons/activity';
import Flame from 'lucide-react-native/icons/flame';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { Glyph } from '@/components/glyph/Glyph';
import type { GlyphShape } from '@/components/glyph/glyphTypes';
import { PlainView } from '@/components/Plain';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { filledDots, STREAK_DOTS } from './homeValues';

const RING_SIZE = 64;
const RING_STROKE = 7;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
/** The weekly goal is a fixed picture for now: 4 of 5 visits. */
const GOAL_SHARE = 0.8;
const CENTRE = RING_SIZE / 2;
const GOAL_RING: readonly GlyphShape[] = [
  {
    kind: 'circle',
    cx: CENTRE,
    cy: CENTRE,
    r: RING_RADIUS,
    stroke: theme.colors.surfaceSecondary,
    strokeWidth: RING_STROKE,
    fill: 'none',
  },
  {
    kind: 'circle',
    cx: CENTRE,
    cy: CENTRE,
    r: RING_RADIUS,
    stroke: theme.colors.primary,
    strokeWidth: RING_STROKE,
    strokeLinecap: 'round',
    strokeDasharray: `${RING_LENGTH * GOAL_SHARE} ${RING_LENGTH}`,
    rotate: { degrees: -90, cx: CENTRE, cy: CENTRE },
    fill: 'none',
  },
];
const DOTS = Array.from({ length: STREAK_DOTS }, (_, index) => index + 1);

export const MetricCards = memo(function MetricCards({ streakDays }: { streakDays: number }) {
  const filled = filledDots(streakDays);
  return (
    <PlainView style={styles.row}>
      <Card style={styles.card}>
        <PlainView style={styles.heading}>
          <Flame size={18} color={theme.colors.warning} />
          <Text variant="cardTitle">Your Streak</Text>
        </PlainView>
        <Text style={styles.figure}>
          {streakDays} <Text style={styles.unit}>days</Text>
        </Text>
        <PlainView style={styles.dots} aria-hidden>
          {DOTS.map((dot) => (
            <PlainView
              key={dot}
              style={[styles.dot, dot <= filled && styles.dotFilled]}
              testID={dot <= filled ? 'streak-dot-filled' : 'streak-dot'}
            />
          ))}
        </PlainView>
        <Text variant="body">Keep it going!</Text>
      </Card>
      <Card style={styles.card}>
        <PlainView style={styles.heading}>
          <Activity size={18} color={theme.colors.primary} />
          <Text variant="cardTitle">Weekly Goal</Text>
        </PlainView>
        <PlainView style={styles.goal}>
          <PlainView style={styles.ring}>
            <Glyph size={RING_SIZE} shapes={GOAL_RING} style={StyleSheet.absoluteFill} />
            <Text style={styles.ringText}>80%</Text>
          </PlainView>
          <PlainView>
            <Text style={styles.visits}>4/5</Text>
            <Text variant="body">visits</Text>
          </PlainView>
        </PlainView>
        <Text variant="body">1 visit left this week</Text>
      </Card>
    </PlainView>
  );
});

const DOT_SIZE = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: theme.space[3],
  },
  card: {
    flex: 1,
    gap: theme.space[2.5],
    padding: theme.space[4],
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
  },
  figure: {
    fontSize: theme.fontSize['7xl'],
    fontWeight: '900',
    color: theme.colors.textPrimary,
  },
  unit: {
    fontSize: theme.fontSize.base,
    fontWeight: '700',
    color: theme.colors.textSecondary,
  },
  dots: {
    flexDirection: 'row',
    gap: theme.space[1],
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: theme.colors.border,
  },
  dotFilled: {
    backgroundColor: theme.colors.warning,
  },
  goal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
  },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: {
    fontSize: theme.fontSize.base,
    fontWeight: '900',
    color: theme.colors.textPrimary,
  },
  visits: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: '900',
    color: theme.colors.textPrimary,
  },
});
