/*
 * Checks the comparison controller on its own, with no screen. A fake service put into the
 * provider answers the load, records each change and refuses the operations named in `fail`; the
 * tests then read the controller's state after each call. The provider is shared, so it is reset
 * after every test.
 */
import { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/utils/json-readers';
import { PropertyModel } from '@/features/properties';
import { compareServiceProvider, type CompareServiceApi } from '../services/compare-service';
import { CompareController } from './compare-controller';

/**
 * A function, so that each refusal throws a new exception.
 */
const refused = () => ApiException.fromHttpError(new Error('refused'));

/**
 * Takes either a fixed body or a function; the function form lets a test hold the load open.
 */
function fakeService(initial: JsonMap | (() => Promise<JsonMap>)) {
  const calls: string[] = [];
  // Read at the moment of a call, so a test can load first and switch the refusals on afterwards.
  const fail = new Set<string>();
  const service: CompareServiceApi = {
    mySet: async () => (typeof initial === 'function' ? initial() : initial),
    add: async (id) => {
      // Recorded before the refusal is decided, so a refused call would be listed as well.
      calls.push(`POST ${id}`);
      if (fail.has('add')) throw refused();
    },
    remove: async (id) => {
      calls.push(`DELETE ${id}`);
      if (fail.has('remove')) throw refused();
    },
    clear: async () => {
      calls.push('DELETE all');
      if (fail.has('clear')) throw refused();
    },
  };
  // The controller reads the provider again on each use, so the override has to be in place before
  // the load starts.
  compareServiceProvider.override(service);
  return { calls, fail };
}

const json = (id: number) => ({ id, title: `Квартира ${id}` });
/**
 * Gives the ids when there is data and otherwise the status word, so an empty set and a failed
 * load look different.
 */
const ids = (c: CompareController) => (c.state.status === 'data' ? c.state.items.map((p) => p.id) : c.state.status);

async function loaded(body: JsonMap | (() => Promise<JsonMap>)) {
  const fake = fakeService(body);
  // This currency source ignores its listener and returns an empty function, so no currency change
  // can start a reload during a test.
  const controller = new CompareController(() => () => undefined);
  controller.build();
  // Awaited so that the state has settled, as data or as an error, before the test reads it.
  await controller.load();
  return { controller, ...fake };
}

afterEach(() => compareServiceProvider.reset());

describe('compare controller', () => {
  it('loads the service order, object elements only; a wrong kind fails the load', async () => {
    // The string 'x' is left out and the order 3, 1 is kept, not sorted.
    expect(ids((await loaded({ data: { listings: [json(3), 'x', json(1)] } })).controller)).toEqual([3, 1]);
    expect(ids((await loaded({ data: null })).controller)).toEqual([]);
    expect(ids((await loaded({ data: { listings: null } })).controller)).toEqual([]);
    // An object in place of the list is not read as empty: it fails the load.
    expect(ids((await loaded({ data: { listings: {} } })).controller)).toBe('error');
    expect(ids((await loaded({ data: [] })).controller)).toBe('error');
  });

  it('puts an added listing first and removes by id, each only after the service accepted', async () => {
    const { controller, calls } = await loaded({ data: { listings: [json(3), json(1)] } });
    expect(await controller.toggle(PropertyModel.fromJson(json(7)))).toBe(true);
    // The new listing goes in front of the loaded ones: [3, 1] becomes [7, 3, 1].
    expect(ids(controller)).toEqual([7, 3, 1]);
    expect(controller.contains(7)).toBe(true);
    expect(await controller.toggle(PropertyModel.fromJson(json(3)))).toBe(false);
    expect(ids(controller)).toEqual([7, 1]);
    await controller.remove(7);
    expect(ids(controller)).toEqual([1]);
    await controller.clear();
    expect(ids(controller)).toEqual([]);
    // Each accepted change made one request; the first toggle of 7 is a POST, the toggle of the
    // present 3 a DELETE.
    expect(calls).toEqual(['POST 7', 'DELETE 3', 'DELETE 7', 'DELETE all']);
  });

  it('a refused add, remove or clear reaches the caller and leaves the set unchanged', async () => {
    const { controller, fail } = await loaded({ data: { listings: [json(3), json(1)] } });
    for (const op of ['add', 'remove', 'clear']) fail.add(op);
    // 7 is absent and takes the add path, 3 on the next line is present and takes the remove path.
    // The state is set only after the awaited service call, so both leave [3, 1].
    await expect(controller.toggle(PropertyModel.fromJson(json(7)))).rejects.toBeInstanceOf(ApiException);
    await expect(controller.toggle(PropertyModel.fromJson(json(3)))).rejects.toBeInstanceOf(ApiException);
    await expect(controller.remove(1)).rejects.toBeInstanceOf(ApiException);
    await expect(controller.clear()).rejects.toBeInstanceOf(ApiException);
    expect(ids(controller)).toEqual([3, 1]);
  });

  it('counts nothing as in the set while loading or failed; adding then starts from an empty list', async () => {
    let release!: (body: JsonMap) => void;
    // `loaded` cannot be used here: it awaits the load, which stays open until `release` is
    // called.
    const { controller } = await (async () => {
      const fake = fakeService(() => new Promise<JsonMap>((res) => (release = res)));
      const c = new CompareController(() => () => undefined);
      c.build();
      return { controller: c, ...fake };
    })();
    expect(controller.contains(3)).toBe(false);
    // Without data the controller counts its items as empty, so the toggle adds, and the state
    // becomes data with [3] while the load is still open.
    expect(await controller.toggle(PropertyModel.fromJson(json(3)))).toBe(true);
    expect(ids(controller)).toEqual([3]);
    // Settles the open load; nothing is expected of the state after this.
    release({ data: { listings: [] } });
  });
});
