// The callout drawn over a map: a white card of rows with "OK", whose pointer marks a point; the nearest info-window holder places it.
import { Button } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { WindowBloc } from '../blocs/window/window_bloc';
import { WindowLoadedEvent } from '../blocs/window/window_event';
import { PositionChangedState } from '../blocs/window/window_state';
import { useBloc } from '../core/bloc_hooks';
import { myCustomClipper } from './my_custom_clipper';
import { RowsWidget } from './rows_widget';

export interface WindowProps {
  rows: ReadonlyMap<string, string>;
  onOk: () => void;
}

export function Window({ rows, onOk }: WindowProps) {
  const placement = useBloc(WindowBloc);
  const box = useRef<HTMLDivElement>(null);
  // A new window starts unshifted, whatever an earlier one was told.
  const [offset, setOffset] = useState({ top: 0, left: 0 });
  const [outline, setOutline] = useState<string | null>(null);
  const reported = useRef(false);

  useEffect(
    () =>
      placement.stream.listen((state) => {
        if (state instanceof PositionChangedState) setOffset({ top: state.top, left: state.left });
      }),
    [placement],
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setOutline(myCustomClipper(element.offsetWidth, element.offsetHeight));
  }, [rows]);

  // After the first frame, and once per window: later changes of the rows keep the first size.
  useEffect(() => {
    const element = box.current;
    if (element === null || reported.current) return;
    reported.current = true;
    placement.add(new WindowLoadedEvent(element.offsetHeight, element.offsetWidth));
  }, [placement]);

  return (
    <div
      ref={box}
      data-testid="info-window"
      style={{
        position: 'relative',
        width: 280,
        boxSizing: 'border-box',
        padding: '15px 15px 0 15px',
        transform: `translate(${offset.left}px, ${offset.top}px)`,
        clipPath: outline === null ? undefined : `path('${outline}')`,
      }}
    >
      <div style={{ background: '#ffffff', width: 250, boxSizing: 'border-box', padding: '15px 15px 30px 15px' }}>
        {[...rows].map(([label, value]) => (
          <RowsWidget key={label} label={label} value={value} />
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={onOk} size="small">
            OK
          </Button>
        </div>
      </div>
    </div>
  );
}
