/*
 * Keeps which message has its action menu open, which has its reactions expanded and which is
 * being pressed, each as one message id or null. A press starts a timer; moving too far or
 * cancelling stops it, and letting it run out opens the menu with a short vibration. The toggle
 * opens the same menu directly and records whether the keyboard did it. While a menu is open, a
 * listener on the document closes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Haptics, ImpactStyle, isNativeApp } from '../../core/native/phone';
import { beyondLongPressTolerance, isInteractiveTarget, longPressMs } from './threadRules';

function hapticTick(): void {
  if (isNativeApp()) {
    // The vibration is an extra, so a failure of the native call is dropped and the menu opens all
    // the same.
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(12);
}

// The per-message action menu, the expanded reactions and the long press that opens the menu.
export function usePresentation() {
  const [menuMessage, setMenuMessage] = useState<string | null>(null);
  // Whether the open menu was opened from the keyboard, which hands it the focus.
  const [menuByKeyboard, setMenuByKeyboard] = useState(false);
  const [expandedReactions, setExpandedReactions] = useState<string | null>(null);
  const [longPressing, setLongPressing] = useState<string | null>(null);
  const pressStart = useRef<{ messageId: string; x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const closeMenu = useCallback(() => {
    setMenuMessage(null);
    setExpandedReactions(null);
  }, []);

  // Also works with no press running, which lets a new press call it first.
  const cancelLongPress = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    pressStart.current = null;
    setLongPressing(null);
  }, []);

  const startLongPress = useCallback(
    (messageId: string, x: number, y: number, target: EventTarget | null) => {
      if (isInteractiveTarget(target)) return;
      // Without this, the timer of an earlier press would run on and open the menu of its own
      // message.
      cancelLongPress();
      setExpandedReactions(null);
      pressStart.current = { messageId, x, y };
      setLongPressing(messageId);
      timer.current = setTimeout(() => {
        setMenuMessage(messageId);
        setMenuByKeyboard(false);
        setLongPressing(null);
        timer.current = null;
        pressStart.current = null;
        hapticTick();
      }, longPressMs);
    },
    [cancelLongPress],
  );

  const moveLongPress = useCallback(
    (x: number, y: number) => {
      // Once the timer has fired, the start point is null, so later movement of the finger cannot
      // undo the opened menu.
      if (pressStart.current && beyondLongPressTolerance(pressStart.current, x, y)) cancelLongPress();
    },
    [cancelLongPress],
  );

  const toggleMenu = useCallback((messageId: string, fromKeyboard = false) => {
    setExpandedReactions(null);
    setMenuByKeyboard(fromKeyboard);
    // The same message again closes its menu; another message takes the menu over in one step.
    setMenuMessage((current) => (current === messageId ? null : messageId));
  }, []);

  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // A press anywhere else closes the open menu; inside it, or on its own message, it stays.
  useEffect(() => {
    if (!menuMessage) return;
    const onPointer = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      // Both attributes carry a message id, so a press in another message's row or menu does not
      // match and closes this one.
      if (target?.closest(`[data-chat-action-menu]`)?.getAttribute('data-chat-action-menu') === menuMessage) return;
      if (target?.closest('[data-chat-message]')?.getAttribute('data-chat-message') === menuMessage) return;
      closeMenu();
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [menuMessage, closeMenu]);

  return { menuMessage, menuByKeyboard, expandedReactions, setExpandedReactions, longPressing, closeMenu, toggleMenu, startLongPress, moveLongPress, cancelLongPress };
}

export type PresentationState = ReturnType<typeof usePresentation>;
