import { useCallback, useLayoutEffect, useRef } from "react";

type Find = () => HTMLElement | null | undefined;

/**
 * For a control that removes itself (a cart line's remove button, a link that goes
 * with what it did): gives the focus to the neighbour `find` names once the page has
 * rendered without it, so a keyboard user is not dropped onto the page's body. A
 * focus that is already somewhere else (the member moved on) is left where it is.
 */
export function useFocusAfterRender(): (find: Find) => void {
  const pending = useRef<Find | null>(null);
  useLayoutEffect(() => {
    const find = pending.current;
    if (!find) return;
    pending.current = null;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    find()?.focus();
  });
  return useCallback((find: Find) => {
    pending.current = find;
  }, []);
}
