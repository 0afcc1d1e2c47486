import { handlerSlot } from './handlerSlot';

describe('a slot for one handler', () => {
  it('holds the handler installed last, and a removal takes out its own handler only', () => {
    const slot = handlerSlot<() => string>();
    const first = () => 'first';
    const second = () => 'second';

    const removeFirst = slot.install(first);
    const removeSecond = slot.install(second);
    removeFirst();
    expect(slot.current()).toBe(second);

    removeSecond();
    expect(slot.current()).toBeUndefined();
  });
});
