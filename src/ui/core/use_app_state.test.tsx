/*
 * Checks useAppState by recording the value it returns on each render of a small component, so the
 * length of the list is the render count. Counters plays the observable: change replaces fields
 * and then notifies, and the tests call it inside act so that a resulting render is finished
 * before they count.
 */
import { act, render } from '@testing-library/react-native';

import { Observable } from './observable';
import { sameElements, useAppState } from './use_app_state';

class Counters extends Observable {
  shown = { value: 1 };
  other = 0;
  items: number[] = [1, 2, 3];

  change(update: Partial<Pick<Counters, 'shown' | 'other' | 'items'>>): void {
    Object.assign(this, update);
    this.notify();
  }
}

function renderCounting(select: (counters: Counters) => unknown, isEqual?: (a: never, b: never) => boolean) {
  const counters = new Counters();
  const renders: unknown[] = [];
  function Reader() {
    renders.push(useAppState(counters, select, isEqual as never));
    return null;
  }
  render(<Reader />);
  return { counters, renders };
}

it('re-renders only when the selected slice is replaced', () => {
  const { counters, renders } = renderCounting((c) => c.shown);
  act(() => counters.change({ other: 5 }));
  act(() => counters.change({ other: 6 }));
  expect(renders).toHaveLength(1);

  const replaced = { value: 2 };
  act(() => counters.change({ shown: replaced }));
  expect(renders).toEqual([{ value: 1 }, replaced]);
});

it('keeps a derived list that holds the same elements, given an equality', () => {
  const { counters, renders } = renderCounting((c) => c.items.filter((n) => n > 1), sameElements);
  act(() => counters.change({ other: 1 }));
  // The copied array is a new reference and filter builds another list, but sameElements finds [2,
  // 3] equal to [2, 3], so the hook keeps its earlier value.
  act(() => counters.change({ items: [...counters.items] }));
  expect(renders).toHaveLength(1);

  act(() => counters.change({ items: [1, 2, 3, 4] }));
  expect(renders).toEqual([
    [2, 3],
    [2, 3, 4],
  ]);
});
