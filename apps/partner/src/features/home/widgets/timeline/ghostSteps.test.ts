/*
 * Checks the arithmetic behind moving a ghost by keys: a key gives a signed number of steps, and
 * the steps give a new start held within the hours shown. The two functions are tested apart, so
 * no case runs a key press through to a time.
 */
import { ghostKeySteps, ghostSteppedStart } from './ghostSteps';

const at = (hour: number, minute: number) => new Date(2025, 2, 12, hour, minute);

describe('a ghost moved by steps', () => {
  // From 10:03, 603 minutes, a step later floors to 600 and adds 5 for 10:05; a step earlier ceils
  // to 605 and takes 5 off for 10:00.
  it.each`
    start         | steps  | expected     | why
    ${at(10, 0)}  | ${1}   | ${at(10, 5)} | ${'one step later'}
    ${at(10, 0)}  | ${-1}  | ${at(9, 55)} | ${'one step earlier, across the hour'}
    ${at(10, 0)}  | ${12}  | ${at(11, 0)} | ${'an hour later'}
    ${at(10, 3)}  | ${1}   | ${at(10, 5)} | ${'off the grid: to the next line up the way it moves'}
    ${at(10, 3)}  | ${-1}  | ${at(10, 0)} | ${'off the grid: to the line before'}
    ${at(9, 0)}   | ${-1}  | ${at(9, 0)}  | ${'never before the first hour shown'}
    ${at(9, 10)}  | ${-12} | ${at(9, 0)}  | ${'an hour earlier stops at the first hour'}
    ${at(18, 0)}  | ${1}   | ${at(18, 0)} | ${'never after the last hour shown'}
    ${at(17, 55)} | ${12}  | ${at(18, 0)} | ${'an hour later stops at the last hour'}
  `('$why', ({ start, steps, expected }) => {
    expect(ghostSteppedStart(start, steps, 9, 18)).toEqual(expected);
  });

  it('keeps its day, to the last hour of a day that ends at midnight', () => {
    // 1435 minutes plus 5 is 1440, which the limit of hour 24 allows, and the Date constructor
    // rolls hour 24 into the 13th.
    expect(ghostSteppedStart(at(23, 55), 1, 0, 24)).toEqual(new Date(2025, 2, 13, 0, 0));
    expect(ghostSteppedStart(at(0, 0), -1, 0, 24)).toEqual(at(0, 0));
  });

  it.each`
    key            | steps
    ${'ArrowUp'}   | ${-1}
    ${'ArrowDown'} | ${1}
    ${'PageUp'}    | ${-12}
    ${'PageDown'}  | ${12}
    ${'Enter'}     | ${null}
    ${'ArrowLeft'} | ${null}
  `('$key moves it by $steps', ({ key, steps }) => {
    expect(ghostKeySteps(key)).toBe(steps);
  });
});
