/*
 * Tests the timing of ModalState alone and together with AlertModal. Fake timers pin the two
 * delays down to the millisecond: the one asked for in add() and the 120 ms between a button press
 * and its action. The component tests share one ModalState between the test and the rendered
 * modal, so a record can be changed while the panel is closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertModal } from '../components/AlertModal';
import { Game } from '../models/Game';
import { ModalState } from './ModalState';
import { ReviewRequest } from './ReviewRequest';
import { StoresProvider } from './StoresContext';
import { MemoryStorage } from '../platform/memory/memoryStorage';
import { MemoryBrowser, MemoryShare, MemoryStoreReview } from '../platform/memory/memoryMisc';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('add shows the modal only after its delay, never at once', () => {
  const modals = new ModalState();
  modals.add({ modalName: 'explainTop', text: 'hello', setTimeoutMilliSec: 300 });
  expect(modals.isVisible('explainTop')).toBe(false);
  jest.advanceTimersByTime(299);
  expect(modals.isVisible('explainTop')).toBe(false);
  // At 299 ms of 300 the modal is still hidden; the last millisecond shows it.
  jest.advanceTimersByTime(1);
  expect(modals.isVisible('explainTop')).toBe(true);

  // With no delay given it is 0 ms, yet the modal still goes through a timer, so it stays hidden
  // until the clock runs.
  modals.add({ modalName: 'zero', text: 'later' });
  expect(modals.isVisible('zero')).toBe(false);
  jest.advanceTimersByTime(0);
  expect(modals.isVisible('zero')).toBe(true);
});

test('a modal button acts once, 120 ms after the panel starts closing, and the record is cleared', () => {
  const modalState = new ModalState();
  const onPress = jest.fn();
  const tick = jest.fn();
  const stores = {
    game: new Game(),
    modalState,
    reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
    services: { browser: new MemoryBrowser(), share: new MemoryShare() },
  };
  render(
    <StoresProvider value={stores}>
      <AlertModal modalName="warn" />
    </StoresProvider>,
  );
  act(() => {
    modalState.show('warn', { text: 'careful', caption1: 'OK', onPress1: onPress });
    // Has to follow show(), which replaces the record and sets its timer to null; without a record
    // setTimer() would do nothing.
    modalState.setTimer(
      'warn',
      setInterval(tick, 1000) as unknown as ReturnType<typeof setInterval>,
    );
  });
  const ok = screen.getByRole('button', { name: 'OK' });
  fireEvent.press(ok);
  // The second press falls in the 120 ms of closing and must not run the action again.
  fireEvent.press(ok);
  expect(modalState.isVisible('warn')).toBe(false);
  act(() => jest.advanceTimersByTime(119));
  expect(onPress).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The interval would have ticked by now, 1000 ms after its start, had closing not cleared it at
  // 120 ms.
  act(() => jest.advanceTimersByTime(2000));
  expect(tick).not.toHaveBeenCalled();
  expect(onPress).toHaveBeenCalledTimes(1);
  // Clearing leaves an empty record under the name, not undefined.
  expect(modalState.record('warn')).toEqual({});
});

test('a modal shown again while it fades out keeps its new showing', () => {
  const modalState = new ModalState();
  const stores = {
    game: new Game(),
    modalState,
    reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
    services: { browser: new MemoryBrowser(), share: new MemoryShare() },
  };
  render(
    <StoresProvider value={stores}>
      <AlertModal modalName="ask" />
    </StoresProvider>,
  );
  act(() => modalState.show('ask', { text: 'first', caption1: 'OK', onPress1: jest.fn() }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Stops at 100 ms of the 120, so the first closing still has its final step ahead when the modal
  // is shown again.
  act(() => jest.advanceTimersByTime(100));
  act(() => modalState.show('ask', { text: 'again', caption1: 'OK', onPress1: jest.fn() }));
  // Goes well past the moment when the first closing would have ended. Had that step still cleared
  // the record, the new text and its visibility would be gone.
  act(() => jest.advanceTimersByTime(1000));
  expect(modalState.isVisible('ask')).toBe(true);
  expect(modalState.record('ask')).toMatchObject({ text: 'again' });
  expect(screen.getByText('again')).toBeTruthy();
});
