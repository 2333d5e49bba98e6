import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Native modals report their own semantics; only the web needs help (see the .web variant). */
export function useModalSemantics(anchor: RefObject<View | null>, visible: boolean): void {
  void anchor;
  void visible;
}
