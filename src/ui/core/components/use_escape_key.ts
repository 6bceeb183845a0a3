/** A phone has no Escape key; Back is handled by each overlay's own listener. */
export function useEscapeKey(onEscape: () => void): void {
  void onEscape;
}
