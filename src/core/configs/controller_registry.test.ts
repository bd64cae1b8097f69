import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerNotFoundError, ControllerRegistry } from './controller_registry';

class Counted {
  static made = 0;
  inits = 0;
  closes = 0;
  id = ++Counted.made;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
class Permanent extends Counted {}
class Eager extends Counted {}
class Lazy extends Counted {}

let r: ControllerRegistry;
beforeEach(() => {
  r = new ControllerRegistry();
});

describe('ControllerRegistry', () => {
  it('keeps permanent controllers, drops eager ones for good and remakes lazy ones after a restart', () => {
    const p = r.put(Permanent, () => new Permanent(), { permanent: true });
    const e = r.put(Eager, () => new Eager());
    r.lazyPut(Lazy, () => new Lazy());
    expect(r.isCreated(Lazy)).toBe(false);
    const l1 = r.find(Lazy);
    expect([p.inits, e.inits, l1.inits]).toEqual([1, 1, 1]);

    r.deleteAll();

    expect(r.find(Permanent)).toBe(p);
    expect(p.closes).toBe(0);
    expect(r.isRegistered(Eager)).toBe(false);
    expect(() => r.find(Eager)).toThrow(ControllerNotFoundError);
    expect(e.closes).toBe(1);
    const l2 = r.find(Lazy);
    expect(l2).not.toBe(l1);
    expect(l1.closes).toBe(1);
    expect(l2.inits).toBe(1);
  });

  it('makes a lazy controller once and only when first asked for', () => {
    let calls = 0;
    r.lazyPut(Lazy, () => {
      calls++;
      return new Lazy();
    });
    expect(calls).toBe(0);
    expect(r.find(Lazy)).toBe(r.find(Lazy));
    expect(calls).toBe(1);
    expect(r.delete(Lazy)).toBe(true);
    expect(r.delete(Lazy)).toBe(false);
    r.find(Lazy);
    expect(calls).toBe(2);
  });

  it('refuses to remove a permanent controller unless forced, and answers undefined for unknown types', () => {
    const p = r.put(Permanent, () => new Permanent(), { permanent: true });
    expect(r.delete(Permanent)).toBe(false);
    expect(r.find(Permanent)).toBe(p);
    expect(r.maybeFind(Eager)).toBeUndefined();
    expect(r.delete(Permanent, { force: true })).toBe(true);
    expect(r.isRegistered(Permanent)).toBe(false);
  });

  it('does not replace an instance that exists when registered again', () => {
    const first = r.put(Eager, () => new Eager());
    expect(r.put(Eager, () => new Eager())).toBe(first);
    r.lazyPut(Eager, () => new Eager());
    expect(r.find(Eager)).toBe(first);
  });
});

describe('ControllerRegistry, classes known by name', () => {
  class Named {
    static readonly registryName = 'Named';
    static made = 0;
    constructor() {
      Named.made++;
    }
  }
  class Other {
    static readonly registryName = 'Other';
  }
  // A subclass does not inherit its parent's name: it is a class of its own to the registry.
  class NamedChild extends Named {}

  beforeEach(() => {
    Named.made = 0;
  });

  it('makes a by-name factory with the class it is first asked for, once, and again after a removal', () => {
    const r = new ControllerRegistry();
    const given: unknown[] = [];
    r.lazyPutNamed('Named', (type) => {
      given.push(type);
      return new (type as typeof Named)();
    });
    expect(r.isRegistered(Named)).toBe(true);
    expect(r.createdNamed('Named')).toBeUndefined();
    expect(r.isCreated(Named)).toBe(false);
    const first = r.find(Named);
    expect(r.find(Named)).toBe(first);
    expect(r.createdNamed('Named')).toBe(first);
    expect([given, Named.made]).toEqual([[Named], 1]);
    expect(r.delete(Named)).toBe(true);
    expect(r.createdNamed('Named')).toBeUndefined();
    expect(r.find(Named)).not.toBe(first);
    expect(Named.made).toBe(2);
    expect(r.isRegistered(Other)).toBe(false);
    expect(r.isRegistered(NamedChild)).toBe(false);
    expect(() => r.find(Other)).toThrow('"Other" not found');
  });

  it('keys a named class by its name for every kind of registration', () => {
    const r = new ControllerRegistry();
    const eager = r.put(Named, () => new Named(), { permanent: true });
    expect(r.createdNamed('Named')).toBe(eager);
    r.lazyPutNamed('Named', () => new Named());
    expect(r.find(Named)).toBe(eager);
    r.deleteAll();
    expect(r.find(Named)).toBe(eager);
  });
});

describe('ControllerRegistry tags', () => {
  class Screen extends Counted {}

  it('keeps one controller per tag, refuses a held tag and finds the newest open one by type', () => {
    const a = r.putTagged(Screen, 'S1', () => new Screen());
    const b = r.putTagged(Screen, 'S2', () => new Screen());
    expect([a.inits, b.inits]).toEqual([1, 1]);
    expect(() => r.putTagged(Screen, 'S1', () => new Screen())).toThrow(/already held/);
    expect(r.findTagged(Screen, 'S1')).toBe(a);
    expect(r.maybeFindTagged(Eager, 'S1')).toBeUndefined();
    expect(r.find(Screen)).toBe(b);
    expect(r.maybeFind(Screen)).toBe(b);

    expect(r.deleteTagged(Screen, 'S2')).toBe(true);
    expect(b.closes).toBe(1);
    expect(r.find(Screen)).toBe(a);
    expect(r.deleteTagged(Screen, 'S2')).toBe(false);

    // Deleting by type leaves the tagged screens alone.
    expect(r.delete(Screen)).toBe(false);
    expect(r.findTagged(Screen, 'S1')).toBe(a);
    r.deleteTagged(Screen, 'S1');
    expect(r.isRegistered(Screen)).toBe(false);
    expect(() => r.find(Screen)).toThrow(ControllerNotFoundError);
    expect(() => r.findTagged(Screen, 'S1')).toThrow(ControllerNotFoundError);
  });

  it('prefers an untagged controller of the type over the tagged ones', () => {
    const tagged = r.putTagged(Screen, 'S1', () => new Screen());
    const plain = r.put(Screen, () => new Screen());
    expect(r.find(Screen)).toBe(plain);
    r.delete(Screen);
    expect(r.find(Screen)).toBe(tagged);
  });

  it('closes tagged controllers on a restart', () => {
    const a = r.putTagged(Screen, 'S1', () => new Screen());
    r.deleteAll();
    expect(a.closes).toBe(1);
    expect(r.isTagTaken('S1')).toBe(false);
  });

  it('hands out a tag no open screen holds, even when the random suffix repeats', () => {
    const always7 = () => 0.007;
    const first = r.uniqueTag('S', always7);
    expect(first).toBe('S7');
    r.putTagged(Screen, first, () => new Screen());
    const second = r.uniqueTag('S', always7);
    expect(second).not.toBe('S7');
    expect(second).toMatch(/^S\d+$/);
    for (let n = 0; n < 1000; n++) if (!r.isTagTaken(`S${n}`)) r.putTagged(Screen, `S${n}`, () => new Screen());
    expect(r.uniqueTag('S')).toBe('S1000');
  });
});

describe('ControllerRegistry during a render', () => {
  it('holds back onInit of everything a render makes until its commit, and runs it once', () => {
    r.lazyPut(Lazy, () => new Lazy());
    const { result, made } = r.whileRendering(() => ({
      eager: r.put(Eager, () => new Eager()),
      lazy: r.find(Lazy),
      tagged: r.putTagged(Permanent, 'P1', () => new Permanent()),
    }));
    const all = [result.eager, result.lazy, result.tagged];
    expect(made).toEqual(all);
    // Registered for the render to read, but nothing started.
    expect(r.find(Eager)).toBe(result.eager);
    expect(all.map((c) => c.inits)).toEqual([0, 0, 0]);
    for (const c of all) r.commit(c);
    for (const c of all) r.commit(c);
    expect(all.map((c) => c.inits)).toEqual([1, 1, 1]);
    // Outside a render, making still runs onInit at once.
    r.delete(Eager);
    expect(r.put(Eager, () => new Eager()).inits).toBe(1);
  });

  it('takes out what a render made and never committed, without onInit or onClose', () => {
    r.lazyPut(Lazy, () => new Lazy());
    const { result } = r.whileRendering(() => ({
      eager: r.put(Eager, () => new Eager()),
      lazy: r.find(Lazy),
      tagged: r.putTagged(Permanent, 'P1', () => new Permanent()),
    }));
    const mark = r.madeSoFar;
    const later = r.whileRendering(() => r.putTagged(Permanent, 'P2', () => new Permanent())).result;
    r.discardUncommitted(mark);
    expect(r.isRegistered(Eager)).toBe(false);
    expect(r.isCreated(Lazy)).toBe(false);
    expect(r.isRegistered(Lazy)).toBe(true);
    expect(r.allCreated(Permanent)).toEqual([later]);
    for (const c of Object.values(result)) expect([c.inits, c.closes]).toEqual([0, 0]);
    // A removal of one that never committed does not run its onClose either.
    expect(r.deleteTagged(Permanent, 'P2')).toBe(true);
    expect(later.closes).toBe(0);
  });

  it("starts what a controller's making made with it, when that one commits", () => {
    const { result: outer } = r.whileRendering(() =>
      r.put(Eager, () => {
        r.put(Permanent, () => new Permanent(), { permanent: true });
        return new Eager();
      }),
    );
    const inner = r.find(Permanent);
    expect([outer.inits, inner.inits]).toEqual([0, 0]);
    r.commit(outer);
    expect([outer.inits, inner.inits]).toEqual([1, 1]);
    r.discardUncommitted(r.madeSoFar);
    expect(r.find(Permanent)).toBe(inner);
  });

  it('answers among what a render made the waiting ones it found, made by a render before it', () => {
    r.lazyPut(Lazy, () => new Lazy());
    const left = r.whileRendering(() => ({ lazy: r.find(Lazy), tagged: r.putTagged(Permanent, 'P1', () => new Permanent()) })).result;
    const again = r.whileRendering(() => ({
      eager: r.put(Eager, () => new Eager()),
      lazy: r.find(Lazy),
      tagged: r.findTagged(Permanent, 'P1'),
    }));
    expect(again.result.lazy).toBe(left.lazy);
    expect(again.made).toEqual([again.result.eager, left.lazy, left.tagged]);
    for (const c of again.made) r.commit(c);
    r.discardUncommitted(r.madeSoFar);
    expect([r.find(Lazy), r.findTagged(Permanent, 'P1')]).toEqual([left.lazy, left.tagged]);
    expect([left.lazy.inits, left.tagged.inits]).toEqual([1, 1]);
    // Once started, finding one again in a render answers nothing to start.
    expect(r.whileRendering(() => r.find(Lazy)).made).toEqual([]);
  });

  it('puts back one taken out meanwhile when its render commits after all, unless its place was taken', () => {
    const { result: eager } = r.whileRendering(() => r.put(Eager, () => new Eager()));
    const { result: tagged } = r.whileRendering(() => r.putTagged(Permanent, 'P1', () => new Permanent()));
    r.discardUncommitted(r.madeSoFar);
    const other = r.putTagged(Permanent, 'P1', () => new Permanent());
    r.commit(eager);
    r.commit(tagged);
    expect(r.find(Eager)).toBe(eager);
    expect(eager.inits).toBe(1);
    expect(r.findTagged(Permanent, 'P1')).toBe(other);
  });
});
