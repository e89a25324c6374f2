// The alert-add form's state: the cache read and the catalogue fetch at start (and their failures), the names and
// IMEIs chosen, client and user, and the two log lines of a submit.
import { describe, expect, it, vi } from 'vitest';
import type { AlertType } from '../../../models/alert_type';
import type { ObjectModel } from '../../../models/object_model';
import { CACHED, cacheOf } from './user_alert_add_fixtures';
import { UserAlertAddController } from './user_alert_add_controller';

/**
 * Passing undefined keeps a default, which lets a test replace the catalogue alone. The listener
 * is subscribed before start, so it counts every state change from the beginning.
 */
function controllerWith(
  cache: () => Promise<Map<string, ObjectModel>> = async () => cacheOf(),
  types: () => Promise<AlertType[]> = async () => [],
) {
  const log = vi.fn();
  const controller = new UserAlertAddController({ getSavedObjectsData: cache, getAlertTypesData: types, log });
  const changes = vi.fn();
  controller.subscribe(changes);
  return { controller, log, changes };
}

describe('UserAlertAddController', () => {
  it('starts with one empty row, the notification channel and nothing chosen', () => {
    const { controller } = controllerWith();
    const s = controller.getState();
    expect([...s.rows.keys()]).toEqual([1]);
    expect(s.channels).toEqual(['notification']);
    expect([s.names, s.imeis, s.client, s.user, s.email, s.phone]).toEqual([[], [], null, null, '', '']);
  });

  it('takes the cached objects in the cache order', async () => {
    const { controller, changes } = controllerWith();
    await controller.start().objects;
    expect(controller.getState().objects.map((o) => o.objectDeviceImei)).toEqual(CACHED.map((o) => o.objectDeviceImei));
    // One notification, not two: the catalogue's answer never reaches the state.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // An empty map is skipped by the size check in start, so not even a listener is called. The
  // single alert type is fetched but dropped.
  it('leaves the state alone when the cache is empty, and keeps no alert types', async () => {
    const { controller, changes } = controllerWith(
      async () => new Map(),
      async () => [{} as AlertType],
    );
    const { objects, types } = controller.start();
    await Promise.all([objects, types]);
    expect(changes).not.toHaveBeenCalled();
    expect(controller.getState().alertTypes).toEqual([]);
  });

  it('shows the cache without a network: only the catalogue fetch fails, to its caller', async () => {
    const { controller } = controllerWith(undefined, () =>
      Promise.reject(new Error('Unable to connect to the Internet')),
    );
    const { objects, types } = controller.start();
    // The rejection is expected before the objects are awaited, so that it has a handler in time
    // and does not surface as an unhandled rejection.
    await expect(types).rejects.toThrow('Unable to connect');
    await objects;
    expect(controller.getState().objects).toHaveLength(CACHED.length);
  });

  it('lets a failed cache read reach its caller and stays as it is', async () => {
    const { controller, changes } = controllerWith(() => Promise.reject(new Error('box closed')));
    await expect(controller.start().objects).rejects.toThrow('box closed');
    expect(changes).not.toHaveBeenCalled();
  });

  it('follows each choice of names with their IMEIs, the first of a shared name only', async () => {
    const { controller } = controllerWith();
    await controller.start().objects;
    controller.chooseNames(['Ridge Bus', 'Falcon 7']);
    // "Falcon 7" belongs to 861001 and 861003, and only the first is taken. The order is that of
    // the choice, although 861004 comes later in the cache.
    expect(controller.getState().imeis).toEqual(['861004', '861001']);
    // A new choice replaces the old one, so the bus's IMEI must disappear.
    controller.chooseNames(['Falcon 7']);
    expect(controller.getState().imeis).toEqual(['861001']);
  });

  it('clears the chosen user when a client is chosen', () => {
    const { controller } = controllerWith();
    // The user comes first on purpose: chosen after the client, it would stay set and the reset
    // would go untested.
    controller.chooseUser('u1');
    controller.chooseClient('c1');
    expect([controller.getState().client, controller.getState().user]).toEqual(['c1', null]);
  });

  it('writes the rows and the IMEIs to the log on submit, and nothing else', async () => {
    const { controller, log } = controllerWith();
    controller.setEmail('dispatch@harbor.test');
    controller.setPhone('+15550100');
    controller.submit();
    // The rows are logged before the IMEIs, and the email and phone set above appear in neither
    // line.
    expect(log.mock.calls).toEqual([['{1: UserAlert}'], ['[]']]);

    // Names are matched against the objects in the state, so the cache must be loaded before the
    // choice or the IMEI list would stay empty.
    await controller.start().objects;
    controller.addRow();
    controller.chooseNames(['Harbor Van', 'Tanker 2']);
    // Drops the two lines of the first submit, so the next check sees the second one alone.
    log.mockClear();
    controller.submit();
    expect(log.mock.calls).toEqual([['{1: UserAlert, 2: UserAlert}'], ['[861002, 861005]']]);
  });

  it('changes nothing once disposed, also when the cache answers late', async () => {
    // Holds the promise's resolve function. It is filled in when start calls the cache read, so
    // answering any earlier would do nothing.
    let answer: (m: Map<string, ObjectModel>) => void = () => undefined;
    const { controller, changes } = controllerWith(() => new Promise((resolve) => (answer = resolve)));
    const { objects } = controller.start();
    controller.dispose();
    answer(cacheOf());
    await objects;
    controller.addRow();
    expect(changes).not.toHaveBeenCalled();
    // Dispose also clears the listeners, so their silence alone would not prove much; the
    // unchanged objects show that the late answer was refused.
    expect(controller.getState().objects).toEqual([]);
  });
});
