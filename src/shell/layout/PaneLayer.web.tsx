import { useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaneBoxContext } from './DeskContext';

const PLACED = ['left', 'top', 'width', 'height', 'right', 'bottom'] as const;

/**
 * Put inside a Modal's content: at a desk the layer the Modal draws in is laid over the pane
 * its screen is in, so a sheet opened from a pane stays in that pane. Elsewhere it does nothing.
 */
export function PaneLayer() {
  const pane = useContext(PaneBoxContext);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const mark = ref.current as unknown as HTMLElement | null;
    // The Modal's layer: a box of its own under the body.
    const layer = mark?.closest<HTMLElement>('body > div');
    if (!pane || !layer || layer.id === 'root') return;
    const place = () => {
      const box = pane.getBoundingClientRect();
      Object.assign(layer.style, {
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        right: 'auto',
        bottom: 'auto',
      });
    };
    place();
    const watch = new ResizeObserver(place);
    watch.observe(pane);
    window.addEventListener('resize', place);
    return () => {
      watch.disconnect();
      window.removeEventListener('resize', place);
      for (const side of PLACED) layer.style.removeProperty(side);
    };
  }, [pane]);
  return <View ref={ref} style={styles.mark} />;
}

const styles = StyleSheet.create({ mark: { display: 'none' } });
