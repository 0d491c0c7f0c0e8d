/*
 * Checks the form's reducer as a plain function, without rendering anything: which fields start
 * the validation, how a failed save colours the borders, and how amenity ticks are added and taken
 * back.
 */
import { editorReducer, initialEditorForm, type TextFieldName } from './editor_form';

/**
 * Shared by the tests, which works because the reducer returns new objects and leaves its input
 * unchanged.
 */
const fresh = initialEditorForm(undefined);

test.each<[TextFieldName, boolean]>([
  ['titleController', true],
  ['areaController', true],
  ['priceController', true],
  ['addressController', true],
  ['agentNameController', true],
  ['agentEmailController', true],
  ['agentPhoneController', true],
  // The counters, the description, the video link and the type-aheads check nothing.
  ['bathsController', false],
  ['bedsController', false],
  ['floorsController', false],
  ['descriptionController', false],
  ['videoController', false],
  ['countryController', false],
  ['currencyController', false],
])('typing in %s starts the checks: %s', (field, starts) => {
  const next = editorReducer(fresh, { kind: 'text', field, text: 'x' });
  expect(next[field]).toBe('x');
  // The fresh form starts with `validating` false, so a true here can only come from the field
  // typed in.
  expect(next.validating).toBe(starts);
});

test('a failed save turns the named borders red, keeps the others and starts the checks', () => {
  const next = editorReducer(fresh, {
    kind: 'failed',
    borders: ['contractBorderColor', 'cityBorderColor'],
  });
  expect(next.contractBorderColor).toBe('#F44336');
  expect(next.cityBorderColor).toBe('#F44336');
  // Not named in the action, so it keeps the initial colour; the same goes for the type border.
  expect(next.countryBorderColor).toBe('rgba(55, 59, 66, 0.5)');
  expect(next.typeBorderColor).toBe('rgba(55, 59, 66, 0.5)');
  expect(next.validating).toBe(true);
});

test('ticking then unticking an amenity leaves the ticked names as they were', () => {
  const stored = editorReducer(fresh, {
    kind: 'set',
    patch: {
      amenityNames: ['Pool'],
      amenityChecks: new Map([
        ['Pool', true],
        ['Gym', false],
      ]),
    },
  });
  // The new name is appended, so the order in `amenityNames` is the order of ticking.
  const ticked = editorReducer(stored, { kind: 'tick', name: 'Gym', ticked: true });
  expect(ticked.amenityNames).toEqual(['Pool', 'Gym']);
  const unticked = editorReducer(ticked, { kind: 'tick', name: 'Gym', ticked: false });
  expect(unticked.amenityNames).toEqual(['Pool']);
  // Unticking keeps the map entry with false; removing it would make the tile disappear from the
  // card.
  expect(unticked.amenityChecks.get('Gym')).toBe(false);
});
