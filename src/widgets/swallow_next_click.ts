// After a press that changes the screen on its release, the browser still sends that press's click, hit-tested anew:
// on a touch screen it lands on whatever now lies under the finger. This takes it away before any view sees it.

/** Swallows the next click anywhere on the page, if one comes within the time a tap's click takes to follow. */
export function swallowNextClick(withinMs = 500): void {
  const swallow = (event: MouseEvent): void => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = (): void => {
    window.removeEventListener('click', swallow, true);
    clearTimeout(timer);
  };
  const timer = setTimeout(stop, withinMs);
  window.addEventListener('click', swallow, true);
}
