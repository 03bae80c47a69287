import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CaptionImage } from './CaptionImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a picture that fails to load is asked for again, three times at most', () => {
  render(<CaptionImage name="night" />);
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    fireEvent(screen.getByTestId(`caption-image-${attempt - 1}`), 'error');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId(`caption-image-${attempt}`)).toBeTruthy();
  }
  fireEvent(screen.getByTestId('caption-image-3'), 'error');
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('caption-image-3')).toBeTruthy();
});
