/**
 * Keeping the newest message in view: at the first layout, when the list grows, when the keyboard
 * opens and when the input is focused; not when a reload after the connection came back changed
 * what is listed.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, Keyboard } from 'react-native';

import type { ChatMessage } from '../../../services/types';

const SCROLL_DELAY_MS = 100;

export interface ConversationScroll {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  /**
   * Called by a reload after the connection came back: when it changed what is listed, that
   * change keeps the scroll position.
   */
  keepPosition: (keep: boolean) => void;
  keyboardShown: boolean;
  /** Scrolls to the newest message a moment later. */
  scrollSoon: () => void;
  handleListLayout: () => void;
  handleContentSizeChange: () => void;
}

export function useConversationScroll(): ConversationScroll {
  const [keyboardShown, setKeyboardShown] = useState(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const laidOut = useRef(false);
  // Set by a reload after the connection came back: that change keeps the scroll position.
  const keepScroll = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const scrollToEnd = useCallback((animated: boolean) => {
    // The list is drawn bottom-up: its end, the newest message, is offset 0.
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  const scrollSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scrollToEnd(true);
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, [scrollToEnd]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      scrollSoon();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scrollSoon]);

  const handleListLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    scrollToEnd(false);
  }, [scrollToEnd]);

  const handleContentSizeChange = useCallback(() => {
    if (keepScroll.current) {
      keepScroll.current = false;
      return;
    }
    if (laidOut.current) scrollToEnd(true);
  }, [scrollToEnd]);

  const keepPosition = useCallback((keep: boolean) => {
    keepScroll.current = keep;
  }, []);

  return {
    listRef,
    keepPosition,
    keyboardShown,
    scrollSoon,
    handleListLayout,
    handleContentSizeChange,
  };
}
