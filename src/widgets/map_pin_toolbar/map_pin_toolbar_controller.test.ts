import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/url_launcher/index';
import { MapPinToolbarController, type PinToolbarFailure } from './map_pin_toolbar_controller';

function rig(launch: (url: string) => Promise<boolean> = async () => true) {
  const launched: string[] = [];
  const failures: PinToolbarFailure[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: (url) => {
      launched.push(url);
      return launch(url);
    },
  };
  const controller = new MapPinToolbarController(
    () => launcher,
    (what) => failures.push(what),
  );
  return { controller, launched, failures };
}

const PIN = { lat: 25.2048, lng: 55.2708 };

describe('MapPinToolbarController', () => {
  it.each([
    ['directions', 'https://www.google.com/maps/dir/?api=1&destination=25.2048,55.2708'],
    ['openInMaps', 'https://www.google.com/maps/search/?api=1&query=25.2048,55.2708'],
  ] as const)('%s opens the map service at the tapped pin', async (action, url) => {
    const { controller, launched, failures } = rig();
    controller.select(PIN);
    await controller[action]();
    expect([launched, failures]).toEqual([[url], []]);
  });

  it.each<[string, (url: string) => Promise<boolean>, PinToolbarFailure[]]>([
    ['nothing takes the link', async () => false, ['directions', 'map']],
    ['the launch fails', () => Promise.reject(new Error('no handler')), ['directions', 'map']],
  ])('tells the user when %s', async (_name, launch, told) => {
    const { controller, failures } = rig(launch);
    controller.select(PIN);
    await controller.directions();
    await controller.openInMaps();
    expect(failures).toEqual(told);
  });

  it('with no pin selected opens nothing', async () => {
    const { controller, launched } = rig();
    controller.select(PIN);
    controller.select(null);
    await controller.directions();
    await controller.openInMaps();
    expect([controller.target, launched]).toEqual([null, []]);
  });

  it('tells its view of a new pin, and not of the same place again', () => {
    const { controller } = rig();
    const seen = vi.fn();
    controller.subscribe(seen);
    controller.select(PIN);
    controller.select({ ...PIN });
    controller.select({ lat: 0, lng: 32.5 });
    controller.select(null);
    controller.select(null);
    expect(seen).toHaveBeenCalledTimes(3);
    expect(controller.target).toBeNull();
  });
});
