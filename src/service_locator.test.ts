/*
 * Checks that a lazy singleton is built at its first look-up and then reused, that keys keep their
 * registration order, and that a look-up after `reset` throws.
 */
import { ServiceLocator } from './service_locator';

class A {
  static built = 0;
  constructor() {
    A.built += 1;
  }
}
class B {}

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, on its first look-up', () => {
    const l = new ServiceLocator();
    // The counter is static and outlives a single test, so it starts from zero here.
    A.built = 0;
    l.registerLazySingleton(A, () => new A());
    expect(A.built).toBe(0);
    expect(l.get(A)).toBe(l.get(A));
    expect(A.built).toBe(1);
  });

  it('keeps registration order and refuses an unknown key', () => {
    const l = new ServiceLocator();
    l.registerLazySingleton(B, () => new B());
    l.registerSingleton(A, new A());
    expect(l.registeredKeys()).toEqual([B, A]);
    l.reset();
    expect(() => l.get(A)).toThrow('A is not registered');
  });
});
