// A vehicle icon of an object type, drawn in its moving colour: the chooser's tiles and the settings' preview.
import { useLayoutEffect, useRef } from 'react';
import { paintVehicleIcon } from '../../config/paint_vehicle_icon';
import { getImageNameByDeviceIconName } from '../../config/status_rule';

export interface VehicleIconViewProps {
  objectType: string;
  /** Side in CSS pixels. */
  size: number;
}

export function VehicleIconView({ objectType, size }: VehicleIconViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const image = getImageNameByDeviceIconName(objectType);
  useLayoutEffect(() => {
    const view = canvas.current;
    const ctx = view?.getContext('2d') ?? null;
    if (!view || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    view.width = Math.max(1, Math.round(size * ratio));
    view.height = view.width;
    ctx.clearRect(0, 0, view.width, view.height);
    paintVehicleIcon(ctx, `${image}_green`, view.width / 2, view.height / 2, view.width);
  }, [image, size]);
  return <canvas ref={canvas} data-image={image} aria-hidden style={{ width: size, height: size, display: 'block' }} />;
}
