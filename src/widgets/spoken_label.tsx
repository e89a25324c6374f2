// A control's name as a screen reader speaks it, where what the control shows is a short form of it (a count, a
// pill): the name is in the page, unseen, and the short form is hidden from the reader, so the two never disagree.
import type { CSSProperties } from 'react';

const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

export function SpokenLabel({ text }: { text: string }) {
  return <span style={unseen}>{text}</span>;
}
