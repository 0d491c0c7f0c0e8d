/*
 * Tests the choice menu and the outlined text field through what they render. Small wrapper
 * components hold the value in state, so a pick or an edit comes back as a prop just as it would
 * in a form. Cases cover hints, picking, empty lists, error lines, border colours and the length
 * limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { closeAllDialogs, DialogHost } from './dialogs';
import { ChoiceMenu, type FieldLook, OutlinedTextField } from './form_fields';

// Closing dialogs updates React state, hence act; an open menu left behind could otherwise carry
// over into the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The menu's rows are drawn through showDialog, so DialogHost is mounted beside the field. The
 * items double as row testIDs, giving "menu.Female" rather than "menu.item.1".
 */
function Menu({ start, items }: { start?: string; items: readonly string[] }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <DialogHost />
      <ChoiceMenu
        label="Gender"
        items={items}
        value={value}
        hint="Pick one"
        onPick={setValue}
        testID="menu"
        itemTestIds={items}
      />
    </>
  );
}

describe('ChoiceMenu', () => {
  // 'Other' is not among the items, so it counts as nothing chosen and the hint appears instead of
  // the stored text.
  test.each([
    ['nothing chosen', undefined, 'Pick one'],
    ['a stored value that is no choice', 'Other', 'Pick one'],
    ['a choice', 'Female', 'Female'],
  ])('%s: the hint or the choice', (_, start, shown) => {
    render(<Menu start={start} items={['Male', 'Female']} />);
    expect(screen.getByTestId('menu.value')).toHaveTextContent(shown);
  });

  test('a pick closes the menu and shows the item; rows take the given testIDs', () => {
    render(<Menu items={['Male', 'Female']} />);
    fireEvent.press(screen.getByTestId('menu'));
    fireEvent.press(screen.getByTestId('menu.Female'));
    expect(screen.queryByTestId('menu.menu')).toBeNull();
    expect(screen.getByTestId('menu.value')).toHaveTextContent('Female');
  });

  test('without items it does not open', () => {
    render(<Menu items={[]} />);
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.queryByTestId('menu.menu')).toBeNull();
  });
});

describe('OutlinedTextField', () => {
  function Field({
    look,
    error,
    maxLength,
  }: {
    look: FieldLook;
    error?: string;
    maxLength?: number;
  }) {
    const [text, setText] = useState('');
    return (
      <OutlinedTextField
        look={look}
        label="Title"
        hint="Enter a title"
        value={text}
        onChangeText={setText}
        error={error}
        maxLength={maxLength}
        frameTestID="field.frame"
        testID="field"
      />
    );
  }

  test.each<[FieldLook, string | undefined, string | null, string]>([
    // The card look keeps a line for the message and turns its frame red.
    ['card', undefined, ' ', 'rgba(55, 59, 66, 0.5)'],
    ['card', 'Enter a title', 'Enter a title', '#F44336'],
    // The form look shows the message only when there is one.
    ['form', undefined, null, '#7A7F93'],
    ['form', 'Enter a title', 'Enter a title', '#7A7F93'],
  ])('%s look, message %s', (look, error, line, border) => {
    render(<Field look={look} error={error} />);
    const message = screen.queryByTestId('field.error');
    // The raw children are compared because the card's reserved line is a single space, which must
    // be told apart from no line at all.
    if (line === null) expect(message).toBeNull();
    else expect(message?.props.children).toBe(line);
    // Flattening merges the style array with later entries winning, so a failed card's red
    // replaces the look's own border colour.
    expect(StyleSheet.flatten(screen.getByTestId('field.frame').props.style).borderColor).toBe(
      border,
    );
  });

  // The 8 characters reach the change handler whole; it keeps the first 5, and the counter reads
  // the stored value, giving 5/5.
  test('a pasted text past the limit is cut and counted', () => {
    render(<Field look="card" maxLength={5} />);
    fireEvent.changeText(screen.getByTestId('field'), 'abcdefgh');
    expect(screen.getByTestId('field').props.value).toBe('abcde');
    expect(screen.getByTestId('field.counter')).toHaveTextContent('5/5');
  });
});
