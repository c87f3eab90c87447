import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const DURATION_MS = 250;

/**
 * The progress (0 hidden … 1 shown) of a layer that slides in while `visible` and out after it;
 * `mounted` stays true until the slide out has finished, so the layer can be drawn until then.
 */
export function useSlideIn(visible: boolean): { progress: Animated.Value; mounted: boolean } {
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      // The web has no native animation module.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  return { progress, mounted };
}
