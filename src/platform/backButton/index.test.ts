import { backButton } from './index';
import { deviceLab } from '../lab';

const { pressBack } = deviceLab.backButton;

describe('the simulated Back key', () => {
  const removals: (() => void)[] = [];
  const install = (handler: () => boolean) => {
    const remove = backButton.onBackPress(handler);
    removals.push(remove);
    return remove;
  };
  afterEach(() => removals.splice(0).forEach((remove) => remove()));

  it.each([
    { answers: [], handled: false, asked: [] },
    { answers: [false], handled: false, asked: [0] },
    { answers: [true, false], handled: true, asked: [1, 0] },
    { answers: [false, true], handled: true, asked: [1] },
    { answers: [true, true], handled: true, asked: [1] },
  ])(
    'with handlers answering $answers, offers the press latest first: handled $handled',
    ({ answers, handled, asked }) => {
      const calls: number[] = [];
      answers.forEach((answer, index) =>
        install(() => {
          calls.push(index);
          return answer;
        }),
      );
      expect(pressBack()).toBe(handled);
      expect(calls).toEqual(asked);
    },
  );

  it('stops offering the press to a removed handler, and a handler installed twice needs two removals', () => {
    const handler = jest.fn(() => true);
    const removeFirst = install(handler);
    const removeSecond = install(handler);
    removeFirst();
    removeFirst();
    expect(pressBack()).toBe(true);
    removeSecond();
    expect(pressBack()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps the running app’s handlers across a lab reset', () => {
    install(() => true);
    deviceLab.reset();
    expect(pressBack()).toBe(true);
  });
});
