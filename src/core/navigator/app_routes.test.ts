// The typed route table at compile time: each @ts-expect-error line is a push the type check must refuse (tsc fails
// on an expectation that no longer errs); the pushes that follow it must compile.
import { describe, expect, it } from 'vitest';
import { cachedObject, vehicleRecord } from '../../utils/live_engine/live_engine_fixtures';
import { AppNavigator } from './app_navigator';
import type { RouteSettings } from './page_route';

const device = vehicleRecord();
const object = cachedObject();

function recording() {
  const requests: RouteSettings[] = [];
  const navigator = new AppNavigator((settings) => {
    requests.push(settings);
    return { name: settings.name, build: () => null };
  });
  return { navigator, requests };
}

describe('typed route table', () => {
  it('refuses a wrong or missing argument, an unknown name and an argument to a page that takes none', () => {
    const { navigator } = recording();
    const refused = () => {
      // @ts-expect-error the live view needs a device
      void navigator.pushNamed('/single-object-map');
      // @ts-expect-error a record of the object list is not a tracked device
      void navigator.pushNamed('/single-object-map', object);
      // @ts-expect-error "trackingData", not "device"
      void navigator.pushNamed('/object-details', { device });
      // @ts-expect-error the imei is text
      void navigator.pushNamed('/reports', { imei: 359710 });
      // @ts-expect-error "title" is missing
      void navigator.pushNamed('/document-preview', { url: 'u' });
      // @ts-expect-error the sign-in page takes no arguments
      void navigator.pushNamed('/login', { user: 'a' });
      // @ts-expect-error names are exact
      void navigator.pushNamed('/Login');
      // @ts-expect-error the replaced page needs its arguments too
      void navigator.pushReplacementNamed('/vehicle-documents', {});
      // @ts-expect-error and so does the page that clears the stack
      void navigator.pushNamedAndRemoveUntil('/playback-screen', () => false);
    };
    expect(typeof refused).toBe('function');
  });

  it('passes a right push to the route table as it was written', () => {
    const { navigator, requests } = recording();
    void navigator.pushNamed('/login');
    void navigator.pushNamed('/single-object-map', device);
    void navigator.pushNamed('/single-object-map', { trackingDevice: device, distanceUnit: 'mile' });
    void navigator.pushNamed('/stoppage-report', { object: null });
    void navigator.pushNamed('/alert-screen', { imei: '1', showAiTab: false });
    expect(requests).toEqual([
      { name: '/login', arguments: undefined },
      { name: '/single-object-map', arguments: device },
      { name: '/single-object-map', arguments: { trackingDevice: device, distanceUnit: 'mile' } },
      { name: '/stoppage-report', arguments: { object: null } },
      { name: '/alert-screen', arguments: { imei: '1', showAiTab: false } },
    ]);
  });
});
