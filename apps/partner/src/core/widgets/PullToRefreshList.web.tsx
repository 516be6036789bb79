/*
 * Puts a hand-made pull gesture around a FlatList in the browser. An effect that runs once, on
 * mount, attaches touch and mouse listeners to the list's scrolling element, and both kinds feed
 * the same begin, follow and end steps. The drag's start point and distance live in that effect's
 * closure; only the visible pull is React state, so a drag redraws the ring without attaching the
 * listeners again. The caller's current onRefresh is reached through a ref for the same reason.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import type { PullToRefreshListProps } from './PullToRefreshList';

/** How far the list must be pulled down from its top before letting go reloads it. */
const PULL_THRESHOLD = 64;
/**
 * Caps only the pull that is drawn, not the measured distance: a 300 pixel drag is drawn as 120,
 * which puts the ring at 120 / 2 - 20 = 40 from the top.
 */
const PULL_MAX = 120;

function _isElement(node: unknown): node is HTMLElement {
  return typeof node === 'object' && node !== null && 'addEventListener' in node;
}

/**
 * The web's pull-to-refresh. The browser has none for a scrolling box inside the page (the toolkit's
 * refresh control draws nothing there), so a drag down from the list's top, by finger or mouse, is
 * followed here: past the threshold, letting go reloads. A mouse drag that ends on a row does not also
 * open it.
 */
export function PullToRefreshList<T>({
  refreshing,
  onRefresh,
  ...list
}: PullToRefreshListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  // Without a dependency list this runs after every render. The listeners below are attached once
  // and would otherwise go on calling the first render's onRefresh.
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    // If the list gives no DOM element here, no listener is attached and the list simply works
    // without the gesture.
    const node: unknown = listRef.current?.getScrollableNode();
    if (!_isElement(node)) return;
    // Null means no drag is being followed; follow and end then do nothing.
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const begin = (y: number) => {
      // A drag that begins while the list is scrolled down is refused as a whole, even if it
      // reaches the top later.
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0 || node.scrollTop > 0) {
        setPull(0);
        return;
      }
      // Pulling down at the top: the page must not bounce or select text meanwhile.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(distance, PULL_MAX));
    };
    // The distance is judged before it is reset: 63 does nothing, 64 reloads. As the mouseup
    // listener sits on the window, the null check also drops releases of presses that began
    // outside the list.
    const end = (mouse: boolean) => {
      if (startY === null) return;
      const pulled = distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      setPull(0);
      if (!pulled) return;
      // The browser sends the click after the mouseup, so the flag is left here for onClick to use
      // up. A reload by touch clears it.
      swallowClick = mouse;
      latest.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch) begin(touch.clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) follow(touch.clientY, e);
    };
    const onTouchEnd = () => end(false);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => follow(e.clientY, e);
    const onMouseUp = () => end(true);
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: browsers ignore preventDefault in a passive listener, and follow relies
    // on it. The touchstart listener never prevents anything, so it can be passive.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    // On the window, so a drag that leaves the list is still followed and a release outside it
    // still ends the drag.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    // The capture phase runs before the rows' own handlers, so stopping the event here keeps it
    // from them. Removal has to pass the same flag.
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  // While refreshing, the ring stands still at 16, fully visible. During a drag it follows the
  // pull: at 32 it is at the top edge with half opacity, at 64 it is 12 down and fully opaque.
  const shown = refreshing || pull > 0;
  return (
    <View style={styles.frame}>
      <FlatList ref={listRef} {...list} />
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 16 : Math.max(0, pull / 2 - 20) }]}
          testID="pull-to-refresh-indicator"
        >
          <ActivityIndicator
            size={20}
            color={AppTheme.palette.primary}
            animating={refreshing}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.palette.white,
    shadowColor: '#0F172A',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
