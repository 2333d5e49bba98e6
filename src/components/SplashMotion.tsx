/**
 * The splash's moving part: the centre block's entrance and the logo tile's pulse, with the
 * logo icon. Drawn from the splash's second frame on, so its first frame pays for neither
 * the animation library nor the icon set.
 */
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

interface SplashMotionProps {
  /** Where the entrance starts: the look of the splash's static first frame. */
  from: { opacity: number; scale: number };
  style: StyleProp<ViewStyle>;
  tileStyle: StyleProp<ViewStyle>;
  /** The texts below the logo tile. */
  children: ReactNode;
}

export function SplashMotion({ from, style, tileStyle, children }: SplashMotionProps) {
  const [opacity] = useState(() => new Animated.Value(from.opacity));
  const [scale] = useState(() => new Animated.Value(from.scale));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 40, useNativeDriver }),
    ]);
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.06, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [opacity, scale, pulse]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>
      <Animated.View
        style={[tileStyle, { transform: [{ scale: pulse }] }]}
        accessibilityRole="image"
        accessibilityLabel="Stridon logo"
      >
        <Dumbbell size={44} color={theme.colors.textLight} strokeWidth={2.4} />
      </Animated.View>
      {children}
    </Animated.View>
  );
}
