// Shows its child unchanged and calls back when the user comes back to its page from a page that had covered it.
import { useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RouteEntryContext } from '../core/navigator/navigator_context';

export interface RefreshOnRouteReturnProps {
  onReturn: () => void;
  children?: ReactNode;
}

const noSubscription = () => () => {};

export function RefreshOnRouteReturn({ onReturn, children }: RefreshOnRouteReturnProps) {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  // A view outside any page counts as current; dialogs and sheets are pages too, so they cover it as well.
  const isCurrent = useSyncExternalStore(
    navigator ? (onChange) => navigator.subscribe(onChange) : noSubscription,
    () => navigator === null || entry === null || navigator.top?.key === entry.key,
  );
  const wasCurrent = useRef<boolean | null>(null);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });

  // Effects run after the frame is drawn, and only while the view is still shown.
  useEffect(() => {
    if (wasCurrent.current === false && isCurrent) latest.current();
    wasCurrent.current = isCurrent;
  }, [isCurrent]);

  return children;
}
