// A tapped push opens the alerts hub of the vehicle it names, by the first vehicle key present, always in km.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { NotificationRouter } from './notification_router';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses must be hoisted too or it
 * would not exist yet.
 */
const log = vi.hoisted(() => vi.fn());
vi.mock('./custom_logger', () => ({ CustomLogger: log }));

/**
 * Installs a fresh navigator in the router's static field, so it has to run before the router is
 * called.
 */
function navigatorSpy() {
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  NotificationRouter.navigator = { pushNamed } as unknown as AppNavigator;
  return pushNamed;
}

// The navigator is static and would outlive its test; the last case depends on it being null
// again.
afterEach(() => {
  NotificationRouter.navigator = null;
  log.mockClear();
});

describe('NotificationRouter', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"imei"', { imei: '861001' }, '861001'],
    ['only "deviceImei"', { deviceImei: '861002' }, '861002'],
    ['a null "imei" and a numeric "device_imei"', { imei: null, device_imei: 861003 }, '861003'],
    ['an empty "imei" stops the search there', { imei: '', deviceImei: '861004' }, null],
    ['no vehicle key', { type: 'ignition_on' }, null],
  ])('%s', (_case, data, imei) => {
    // The search stops at the first key that is neither null nor undefined. An empty "imei"
    // therefore ends it and is then refused, while the number 861003 is passed on as text.
    const pushNamed = navigatorSpy();
    NotificationRouter.handleData(data);
    if (imei === null) {
      expect(pushNamed).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(`NotificationRouter: no imei in push, data=${JSON.stringify(data)}`);
    } else expect(pushNamed).toHaveBeenCalledWith('/alert-screen', { imei, distanceUnit: 'km' });
  });

  it.each([
    ['not JSON', '{imei', true],
    ['a list', '["861001"]', false],
    ['empty', '', false],
  ])('ignores a payload that is %s', (_case, payload, logged) => {
    const pushNamed = navigatorSpy();
    NotificationRouter.handlePayload(payload);
    expect(pushNamed).not.toHaveBeenCalled();
    // Only the start of the line is compared, since the parser's own error text follows. A list
    // parses well and is dropped without a log line.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('NotificationRouter: bad payload "{imei"'))).toBe(
      logged,
    );
  });

  it('drops a tap that comes before the navigator', () => {
    NotificationRouter.handleData({ imei: '861001' });
    expect(log).toHaveBeenCalledWith('NotificationRouter: navigator not ready, dropping push');
  });
});
