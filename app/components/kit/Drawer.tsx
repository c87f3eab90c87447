/*
 * Lays a mask and a right-hand panel over the children, both driven by one `progress` value. The
 * owner holds `open`; a mask touch or the back key only asks for false. The layer is drawn while
 * `mounted` holds, and once `open` is false it lets touches through to the children.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { onSystemBackFirst } from '@/platform/backLayers';

import { Colors } from '../styles';
import { FadingMask } from './FadingMask';
import { useSlideIn } from './useSlideIn';

export interface DrawerProps {
  open: boolean;
  /** Called with false when the mask is touched or the back key pressed; the owner keeps `open`. */
  onOpenChange: (open: boolean) => void;
  sidebar: ReactNode;
  drawerWidth?: number;
  style?: StyleProp<ViewStyle>;
  sidebarStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A side panel that slides in from the right over its children and a dimming mask. */
export function Drawer({ open, onOpenChange, sidebar, drawerWidth = 280, style, sidebarStyle, children }: DrawerProps) {
  const { progress, mounted } = useSlideIn(open);
  // Registered only while open; the returned function is the cleanup. An `onOpenChange` that
  // changes identity on each render registers the handler anew each time.
  useEffect(() => {
    if (!open) return undefined;
    return onSystemBackFirst(() => {
      onOpenChange(false);
      return true;
    });
  }, [open, onOpenChange]);
  // With a width of 280, progress 0 puts the panel 280 to the right, where the container clips it;
  // 0.5 gives 140 and 1 gives 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [drawerWidth, 0] });

  return (
    <View style={[styles.container, style]}>
      {children}
      {mounted && (
        <View style={[styles.layer, !open && styles.passThrough]}>
          <FadingMask progress={progress} onPress={() => onOpenChange(false)} />
          <Animated.View style={[styles.sidebar, { width: drawerWidth, transform: [{ translateX }] }, sidebarStyle]}>
            {sidebar}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, zIndex: 100 },
  passThrough: { pointerEvents: 'none' },
  sidebar: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: Colors.white },
});
