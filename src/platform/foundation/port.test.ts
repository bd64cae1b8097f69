/*
 * Takes one port through its states: empty, filled, found again by name, emptied.
 */
import { definePort, UnfilledPortError } from '@platform/foundation/port';

describe('a port', () => {
  it('read before it is filled throws naming itself; filled, it answers the implementation', () => {
    const port = definePort<{ price(): number }>('testPortPrice');
    // definePort returns the existing port for a known name, so a value filled earlier would still
    // be there.
    port.clear();
    expect(() => port.get()).toThrow(UnfilledPortError);
    expect(() => port.get()).toThrow('"testPortPrice"');
    const impl = { price: () => 3 };
    port.fill(impl);
    expect(port.get()).toBe(impl);
    expect(definePort('testPortPrice')).toBe(port);
    port.clear();
    expect(port.isFilled).toBe(false);
  });
});
