/**
 * A horizontal row of tabs that scrolls by itself to the current tab: at start, whenever the
 * current tab changes, and when the row or its content changes width.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Where a tab sits in the tab row's content, and how wide it is. */
export interface TabSpan {
  x: number;
  width: number;
}

/**
 * The scroll offset of the tab row that brings a tab into view: the tab centred in the visible
 * width, held within the ends of the row, so the first tabs stay at the start and the last at
 * the end.
 */
export function tabRowOffset(tab: TabSpan, visibleWidth: number, contentWidth: number): number {
  const furthest = Math.max(0, contentWidth - visibleWidth);
  const centred = tab.x + tab.width / 2 - visibleWidth / 2;
  return Math.min(furthest, Math.max(0, centred));
}

/** Hands a tab's layout to the row, so the row can scroll to it. */
export type MeasureTab<K extends string> = (key: K) => (event: LayoutChangeEvent) => void;

interface RevealingTabRowProps<K extends string> {
  current: K;
  /** Scrolls with an animation once the row has first been brought to its tab. */
  animateLater?: boolean;
  contentContainerStyle: StyleProp<ViewStyle>;
  renderTabs: (measured: MeasureTab<K>) => ReactNode;
}

export function RevealingTabRow<K extends string>({
  current,
  animateLater = false,
  contentContainerStyle,
  renderTabs,
}: RevealingTabRowProps<K>) {
  const scroller = useRef<ScrollView>(null);
  const spans = useRef<Partial<Record<K, TabSpan>>>({});
  const widths = useRef({ visible: 0, content: 0 });
  // Until the row has first been brought to its tab, it jumps there without animating.
  const placed = useRef(false);

  const reveal = useCallback(() => {
    const span = spans.current[current];
    const { visible, content } = widths.current;
    if (!span || visible <= 0 || content <= 0) return;
    scroller.current?.scrollTo({
      x: tabRowOffset(span, visible, content),
      y: 0,
      animated: animateLater && placed.current,
    });
    placed.current = true;
  }, [current, animateLater]);

  useEffect(() => {
    reveal();
  }, [reveal]);

  const measured: MeasureTab<K> = (key) => (event) => {
    const { x, width } = event.nativeEvent.layout;
    spans.current[key] = { x, width };
    if (key === current) reveal();
  };

  // The plain wrapper keeps the horizontal scroller at its content's height in a column.
  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        accessibilityRole="tablist"
        onLayout={(event) => {
          widths.current.visible = event.nativeEvent.layout.width;
          reveal();
        }}
        onContentSizeChange={(width) => {
          widths.current.content = width;
          reveal();
        }}
      >
        {renderTabs(measured)}
      </ScrollView>
    </View>
  );
}
