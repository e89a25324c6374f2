// A flag that turns on in the task after the frame is painted, once `when` holds, and stays on: what it gates is left
// out of the commit whose frame the user is waiting for.
import { useEffect, useState } from 'react';
import { afterNextPaint } from './start_page';

export function useTrueAfterPaint(when: boolean, initially = false): boolean {
  const [on, setOn] = useState(initially);
  useEffect(() => {
    if (!when || on) return;
    let live = true;
    afterNextPaint(() => live && setOn(true));
    return () => {
      live = false;
    };
  }, [when, on]);
  return on;
}
