/*
 * Drives the type-ahead field through a small screen that owns its text, with fake timers standing
 * in for the typing delay. A test changes the text, advances the clock and then looks at the rows,
 * the empty notice or the error. The clock is advanced inside an awaited act, so that the promise
 * of an answer settles and its state is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FetchDataException } from '@/api_manager/app_exceptions';

import { TypeAheadField } from './type_ahead_field';

const names = ['Kuwait', 'Qatar', 'Oman'];

/**
 * The row titles are put in capitals so that they differ from the records: a row reads "OMAN"
 * while the pick reports "Oman".
 */
function Harness({
  source,
  onPick,
}: {
  source: (pattern: string) => readonly string[] | Promise<readonly string[]>;
  onPick: (name: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <TypeAheadField<string>
      label="Country"
      value={text}
      onChangeText={setText}
      suggestionsCallback={source}
      itemText={(name) => name.toUpperCase()}
      onSuggestionSelected={(name) => {
        // The field leaves its text to the screen, so a pick shows only because it is stored here.
        // Setting the value this way does not go through onChangeText and asks for nothing new.
        setText(name);
        onPick(name);
      }}
      testID="field"
    />
  );
}

// The fake clock must be in place before the field is rendered and sets its timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only the names are lowered, so the patterns typed in these tests must be in lower case.
 */
const filter = (pattern: string) => names.filter((n) => n.toLowerCase().includes(pattern));

describe('TypeAheadField', () => {
  it('asks 300 ms after the text last changed, lists one row per record and reports the tap', async () => {
    const source = jest.fn(filter);
    const onPick = jest.fn();
    render(<Harness source={source} onPick={onPick} />);

    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByTestId('field'), 'ma');
    // By now 499 ms have passed since "a" but only 299 since "ma": the second change restarted the
    // wait, and the next millisecond completes it.
    await act(async () => jest.advanceTimersByTime(299));
    expect(source).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // One call in all, so the "a" that was typed over was never asked for.
    expect(source.mock.calls).toEqual([['ma']]);

    expect(screen.getByTestId('field.suggestion.0')).toHaveTextContent('OMAN');
    expect(screen.queryByTestId('field.suggestion.1')).toBeNull();

    fireEvent.press(screen.getByTestId('field.suggestion.0'));
    expect(onPick).toHaveBeenCalledWith('Oman');
    expect(screen.getByTestId('field').props.value).toBe('Oman');
    expect(screen.queryByTestId('field.suggestions')).toBeNull();
  });

  it('does not ask on focus alone; an empty text lists everything', async () => {
    const source = jest.fn(filter);
    render(<Harness source={source} onPick={jest.fn()} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(source).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('field'), 'q');
    // The second change cancels the wait for "q", so the one request is for the empty text, which
    // the filter answers with all three names.
    fireEvent.changeText(screen.getByTestId('field'), '');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'field.suggestion.0',
      'field.suggestion.1',
      'field.suggestion.2',
    ]);
  });

  it('shows "No Items Found!" for an empty answer and "Error: " with the failure text', async () => {
    // Read when the source is called, so flipping it changes the next request without a new
    // render.
    let fail = false;
    const source = (pattern: string) =>
      fail
        ? Promise.reject(new FetchDataException('No Internet connection'))
        : Promise.resolve(filter(pattern));
    render(<Harness source={source} onPick={jest.fn()} />);

    fireEvent.changeText(screen.getByTestId('field'), 'zz');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('field.empty')).toHaveTextContent('No Items Found!');

    fail = true;
    fireEvent.changeText(screen.getByTestId('field'), 'zzz');
    await act(async () => jest.advanceTimersByTime(300));
    // The first "Error: " comes from the field, the rest is the exception turned into a string.
    expect(screen.getByTestId('field.error')).toHaveTextContent(
      'Error: Error During Communication: No Internet connection',
    );
  });

  it('shows only the answer to the latest text', async () => {
    const pending: ((items: string[]) => void)[] = [];
    // Each request stays open until the test resolves it, so the answers can come back out of
    // order.
    const source = () => new Promise<readonly string[]>((resolve) => pending.push(resolve));
    render(<Harness source={source} onPick={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('field'), 'k');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('field'), 'q');
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => pending[1](['Qatar']));
    // The older request answers last, and its number no longer matches the latest, so "Kuwait"
    // must not replace "Qatar".
    await act(async () => pending[0](['Kuwait']));
    expect(screen.getByTestId('field.suggestion.0')).toHaveTextContent('QATAR');
    expect(screen.queryByTestId('field.suggestion.1')).toBeNull();
  });
});
