/*
 * Drives the form's controller without any screen: mocked dependencies go in, gestures are called
 * as methods, and the tests read the resulting state and the calls the mocks received. Most cases
 * go through `open`, which starts a controller and returns once its first load has ended, so
 * gestures act on a loaded form. The case about closing during the load builds its own
 * dependencies, since it has to hold one answer back. Request bodies are compared in full in the
 * main create and edit cases, so a change to the form's body builders shows up here too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlertType } from '../../../models/alert_type';
import type { User } from '../../../models/user';
import type { UserAlert } from '../../../models/user_alert';
import { AlertConfigurationController, type AlertConfigurationDeps } from './alert_configuration_controller';
import { cache, OBJECTS, ruleOf, TYPES, USER } from './alert_rule_fixtures';

/**
 * Each text is different, so an assertion on the shown text also proves which check or outcome
 * chose it.
 */
const TEXTS = {
  fillRequired: 'fill',
  selectObject: 'object',
  configureOne: 'one',
  saved: 'saved',
  updated: 'updated',
};

/**
 * A field left out means the ordinary answer: the fixture user, the full catalogue, two objects,
 * kilometres and requests that succeed.
 */
interface Setup {
  /**
   * Null means no stored user and differs from leaving the field out, which is why `open` compares
   * with undefined here instead of using `??`.
   */
  user?: User | null;
  types?: Map<string, AlertType>;
  objects?: () => Promise<unknown[]>;
  unit?: string;
  editing?: UserAlert | null;
  existing?: UserAlert[] | null;
  create?: () => Promise<string>;
  update?: () => Promise<void>;
}

/**
 * Waiting for `loading` to turn false is enough for an edited rule as well: the controller fills
 * in the rule in the same synchronous run that ends the loading, so no test can observe the gap.
 */
async function open(setup: Setup = {}) {
  const deps = {
    getUser: vi.fn(async () => (setup.user === undefined ? USER : setup.user)),
    getSavedAlertTypes: vi.fn(async () => setup.types ?? cache(...Object.values(TYPES))),
    getObjectsList: vi.fn(setup.objects ?? (async () => OBJECTS)),
    distanceUnit: vi.fn(async () => setup.unit ?? 'km'),
    createUserAlert: vi.fn(setup.create ?? (async () => 'Alert created successfully')),
    updateUserAlert: vi.fn(setup.update ?? (async () => undefined)),
    log: vi.fn(),
    hint: vi.fn(),
    notify: vi.fn(),
    close: vi.fn(),
  } satisfies AlertConfigurationDeps;
  const c = new AlertConfigurationController(deps, setup.editing ?? null, setup.existing ?? null);
  c.start();
  await vi.waitFor(() => expect(c.state.loading).toBe(false));
  return { c, deps };
}

describe('the first load', () => {
  it('offers the cached types in id order without the hidden, zone and trip ones, and lists the objects', async () => {
    const { c, deps } = await open();
    // Ten types go into the cache and seven remain: a7 is the zone kind, a8 the trip kind, and the
    // third one dropped carries the hidden id. The unknown kind of a9 does not exclude it.
    expect(c.state.types.map((t) => t.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a9']);
    expect(c.state.objects).toEqual([
      { imei: '111', name: 'Falcon 7' },
      { imei: '222', name: 'Heron 2' },
    ]);
    // The list is asked for by the user's company id, not by the user id `u1`.
    expect(deps.getObjectsList).toHaveBeenCalledWith('c1');
  });

  // The first case fails before the types are set, the second after. Both must still end the
  // loading, otherwise `open` would wait until it times out.
  it.each<[string, Setup, string | null]>([
    ['no stored user', { user: null }, '❌ Error fetching initial data: No stored user'],
    ['failing objects', { objects: () => Promise.reject(new Error('down')) }, '❌ Error fetching objects: down'],
  ])('%s ends the loading with a log line', async (_, setup, line) => {
    const { c, deps } = await open(setup);
    expect(c.state.objects).toEqual([]);
    expect(deps.log).toHaveBeenCalledWith(line);
  });

  // The types are stored before the id is looked at, so they survive this early end of the load.
  it('a user without id gets the types but no objects', async () => {
    const { c, deps } = await open({ user: { ...USER, id: null } as User });
    expect(c.state.types).not.toHaveLength(0);
    expect(deps.getObjectsList).not.toHaveBeenCalled();
  });

  // 1200000 ms / 60000 gives the 20 minutes shown. `sub-9` is not among the loaded objects and
  // still stays selected, and the unit `km` comes from the settings because the rule has none.
  it('an edited rule fills the one row, the objects and the channels', async () => {
    const editing = ruleOf(TYPES.idle, {
      userAlertValue: '1200000',
      userAlertObjectsImei: ['111', 'sub-9'],
    });
    const { c } = await open({ editing });
    expect([...c.state.rows.values()]).toEqual([
      { id: 1, alertId: 'a4', alertValue: '1200000', alertValueUnit: 'km', userAlertsValueArray: [] },
    ]);
    expect(c.state.minutes.get(1)).toBe('20');
    expect(c.state.selectedImeis).toEqual(['111', 'sub-9']);
  });

  it('answers after the form was closed change nothing', async () => {
    // Assigned inside the promise executor below, so it exists only once the controller has asked
    // for the objects. The test waits for that before closing the form.
    let release!: (v: unknown[]) => void;
    const deps = {
      getUser: async () => USER,
      getSavedAlertTypes: async () => cache(TYPES.ignition),
      getObjectsList: () => new Promise<unknown[]>((r) => (release = r)),
      distanceUnit: async () => 'km',
    } as unknown as AlertConfigurationDeps;
    const c = new AlertConfigurationController(deps);
    c.start();
    await vi.waitFor(() => expect(release).toBeDefined());
    c.dispose();
    release(OBJECTS);
    // One microtask turn lets the controller resume after its `await` and try to store the
    // objects; without it the assertion would pass before anything could go wrong.
    await Promise.resolve();
    expect(c.state.objects).toEqual([]);
  });
});

describe('rows', () => {
  // The added row gets id 2, is removed, and the next one gets 3. Removing row 1 then leaves a
  // single row, so the call for row 3 is ignored.
  it('row ids are never reused, and the last row cannot be removed', async () => {
    const { c } = await open();
    c.addRow();
    c.removeRow(2);
    c.addRow();
    expect([...c.state.rows.keys()]).toEqual([1, 3]);
    c.removeRow(1);
    c.removeRow(3);
    expect([...c.state.rows.keys()]).toEqual([3]);
  });

  // The starting value depends on the unit, 50 for miles against 80 for kilometres, but changing
  // the unit later swaps the unit alone and converts nothing.
  it('a new overspeed row in miles starts at 50 mph; the unit change keeps the value', async () => {
    const { c } = await open({ unit: 'mile' });
    c.chooseType(1, 'a2');
    expect(c.state.rows.get(1)).toMatchObject({ alertValue: '50', alertValueUnit: 'mile' });
    c.setValue(1, 'alertValueUnit', 'km');
    expect(c.state.rows.get(1)).toMatchObject({ alertValue: '50', alertValueUnit: 'km' });
  });

  // 15 minutes are 15 * 60000 = 900000 ms and 1.5 minutes are 90000 ms. Text that is no number
  // stores an empty value rather than keeping the previous one.
  it('a time row shows 15 minutes and stores what is typed in milliseconds', async () => {
    const { c } = await open();
    c.chooseType(1, 'a4');
    expect([c.state.minutes.get(1), c.state.rows.get(1)?.alertValue]).toEqual(['15', '900000']);
    c.setMinutes(1, '1.5');
    expect(c.state.rows.get(1)?.alertValue).toBe('90000');
    c.setMinutes(1, 'abc');
    expect(c.state.rows.get(1)?.alertValue).toBe('');
  });

  it("with the list's rules given, their types are not offered", async () => {
    const { c } = await open({ existing: [ruleOf(TYPES.ignition)] });
    expect(c.typesFor(1).map((t) => t.id)).not.toContain('a1');
  });
});

describe('saving', () => {
  // Row 2 has no type, so the first save stops there although no object is chosen either. With
  // that row gone, row 1 passes with its default value and the next check, the object selection,
  // is the one that stops.
  it('stops at the first failed check, in order, and sends nothing', async () => {
    const { c, deps } = await open();
    c.addRow();
    c.chooseType(1, 'a1');
    await c.save(TEXTS);
    expect(deps.hint).toHaveBeenLastCalledWith('fill');
    expect(c.state.problems.get(2)).toEqual({ type: 'required' });
    c.removeRow(2);
    await c.save(TEXTS);
    expect(deps.hint).toHaveBeenLastCalledWith('object');
    expect(deps.createUserAlert).not.toHaveBeenCalled();
  });

  // 0.5 minutes would be stored as 30000 ms, a valid number, so only the one-minute minimum can
  // refuse it.
  it('a time row of 0.5 minutes is refused', async () => {
    const { c, deps } = await open();
    c.chooseType(1, 'a4');
    c.setMinutes(1, '0.5');
    c.selectObjects(['111']);
    await c.save(TEXTS);
    expect(c.state.problems.get(1)).toEqual({ value: 'at_least_1_minute' });
    expect(deps.hint).toHaveBeenCalledWith('fill');
  });

  // The typed 20 minutes are sent as 1200000 ms, while a type without a value sends an empty
  // string. Neither element carries a unit, since neither row holds one.
  it('creates one rule per row for the chosen objects, then says so and closes', async () => {
    const { c, deps } = await open();
    c.chooseType(1, 'a4');
    c.setMinutes(1, '20');
    c.addRow();
    c.chooseType(2, 'a5');
    c.selectObjects(['222']);
    await c.save(TEXTS);
    expect(deps.createUserAlert).toHaveBeenCalledWith({
      userAlerts: [
        { alertId: 'a4', alertValue: '1200000', userAlertsValueArray: [] },
        { alertId: 'a5', alertValue: '', userAlertsValueArray: [] },
      ],
      userAlertUserId: 'u1',
      userAlertObjectsImei: ['222'],
      userAlertEnabledOn: ['notification'],
    });
    expect(deps.notify).toHaveBeenCalledWith('saved', true);
    expect(deps.close).toHaveBeenCalledOnce();
    expect(c.state.saving).toBe(false);
  });

  // The mock rejects both times, so equal arguments in the two calls show that the failure altered
  // no row, selection or delivery data.
  it('a failed create keeps every input and shows the failure; saving again sends the same', async () => {
    const { c, deps } = await open({ create: () => Promise.reject(new Error('Unable to connect to the Internet')) });
    c.chooseType(1, 'a1');
    c.selectObjects(['111']);
    await c.save(TEXTS);
    expect(deps.notify).toHaveBeenCalledWith('Unable to connect to the Internet', false);
    expect(deps.close).not.toHaveBeenCalled();
    expect(c.state.saving).toBe(false);
    await c.save(TEXTS);
    expect(deps.createUserAlert.mock.calls[1]).toEqual(deps.createUserAlert.mock.calls[0]);
  });

  // The rule has no unit of its own and takes `mile` from the settings, with its 90 left as it is.
  // The email is trimmed on the way out, and the id `r-a2` is the one the fixture builds from the
  // type.
  it('an edited rule is changed with its own channels, contacts and sub-client objects', async () => {
    const editing = ruleOf(TYPES.overspeed, {
      userAlertValue: '90',
      userAlertObjectsImei: ['111', 'sub-9'],
      userAlertEnabledOn: ['notification', 'email'],
      userAlertEmail: '  ops@fleet.test ',
    });
    const { c, deps } = await open({ editing, unit: 'mile' });
    await c.save(TEXTS);
    expect(deps.updateUserAlert).toHaveBeenCalledWith('r-a2', {
      userAlertValue: '90',
      userAlertValueUnit: 'mile',
      userAlertsValueArray: [],
      userAlertUserId: 'u1',
      userAlertObjectsImei: ['111', 'sub-9'],
      userAlertEnabledOn: ['notification', 'email'],
      userAlertEmail: 'ops@fleet.test',
    });
    expect(deps.notify).toHaveBeenCalledWith('updated', true);
  });

  // Editing does not mark a missing type on the row, so the row check passes; the stop comes
  // later, when no completed row is found.
  it('an edited rule without a type cannot be saved', async () => {
    const { c, deps } = await open({ editing: ruleOf(null, { userAlertObjectsImei: ['111'] }) });
    await c.save(TEXTS);
    expect(deps.hint).toHaveBeenCalledWith('one');
    expect(deps.updateUserAlert).not.toHaveBeenCalled();
  });

  // With no offered type to judge it by, the value goes unchecked. The row still holds its type
  // id, so it counts as completed and is sent.
  it('an edited rule whose type is not offered keeps its stored value and is saved unchanged', async () => {
    const editing = ruleOf(TYPES.fence, { userAlertValue: '3', userAlertObjectsImei: ['111'] });
    const { c, deps } = await open({ editing });
    expect(c.typeOf(c.state.rows.get(1)!)).toBeNull();
    await c.save(TEXTS);
    expect(deps.updateUserAlert).toHaveBeenCalledWith('r-a7', expect.objectContaining({ userAlertValue: '3' }));
  });
});
