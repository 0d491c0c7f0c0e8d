/*
 * Tests the buttons, name and avatar of the agent card, rendered in the page test host with
 * English translations. Records are built from JSON as a service reply would be, and `Linking` is
 * spied on, so a press is judged by the address handed to it and by what reaches the console. The
 * spies are set up afresh before each test and restored after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AgentResponse, LoginResponse } from '@/api_manager/api_response_manager';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';

import { AgentsCard } from './agents_card';

/**
 * `fields` is spread last, so a test can add to or override the default id and name.
 */
function agent(fields: Record<string, unknown>): AgentResponse {
  return AgentResponse.fromJson({ id: 2, name: 'Omar Haddad', ...fields });
}

let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Silences the expected error lines and records them, so that tests can check them.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Linking is a mock of the test preset already; start every test with no calls.
  canOpen.mockClear();
  openUrl.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function show(record: AgentResponse, phoneNum: string) {
  render(
    <PageTestHost localizations={await loadTranslations('en')}>
      <AgentsCard agent={record} phoneNum={phoneNum} />
    </PageTestHost>,
  );
  await screen.findByTestId('agent.card');
}

// Columns are the button, the phone number, the record's extra fields and the address expected. In
// '+971 50 123' the plus stays and each space becomes %20; a missing and an empty email both give
// a mailto with no recipient.
test.each([
  ['agent.call', '', {}, 'tel:'],
  ['agent.call', '+971 50 123', {}, 'tel:+971%2050%20123'],
  ['agent.mail', '', { email: '' }, 'mailto:?subject=Tolvo%20Query&body=New%20Query'],
  [
    'agent.mail',
    '',
    { email: 'omar@tolvo.example' },
    'mailto:omar@tolvo.example?subject=Tolvo%20Query&body=New%20Query',
  ],
  // A crafted address cannot add its own header fields.
  [
    'agent.mail',
    '',
    { email: 'x@y.com?cc=z@w.com' },
    'mailto:x@y.com%3Fcc%3Dz@w.com?subject=Tolvo%20Query&body=New%20Query',
  ],
])('%s with phone %j and %j opens %j', async (button, phone, fields, address) => {
  await show(agent(fields), phone);
  fireEvent.press(screen.getByTestId(button));
  // The address is opened after the promise of `canOpenURL` resolves, hence the wait.
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(address));
  expect(canOpen).toHaveBeenCalledWith(address);
  expect(errors).not.toHaveBeenCalled();
});

test.each([
  ['agent.call', 'Could not Call tel:0501'],
  ['agent.mail', 'Could not mail mailto:omar@tolvo.example?subject=Tolvo%20Query&body=New%20Query'],
])('%s that no app can open reaches only the console', async (button, line) => {
  // Overrides the default answer of `beforeEach`, so the card must log the address and leave
  // `openURL` alone.
  canOpen.mockResolvedValue(false);
  await show(agent({ email: 'omar@tolvo.example' }), '0501');
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(errors).toHaveBeenCalledWith(line));
  expect(openUrl).not.toHaveBeenCalled();
});

test('chat opens WhatsApp without a check; a failure goes to the console', async () => {
  // The rejection must end up as a console line, with the card still on screen. Here the number
  // sits in a query, so its plus is written %2B, unlike in the tel address.
  openUrl.mockRejectedValue(new Error('No app'));
  await show(agent({}), '+97150');
  fireEvent.press(screen.getByTestId('agent.chat'));
  await waitFor(() =>
    expect(openUrl).toHaveBeenCalledWith(
      'whatsapp://send?phone=%2B97150&text=Hello%20From%20Tolvo',
    ),
  );
  expect(canOpen).not.toHaveBeenCalled();
  await waitFor(() => expect(errors).toHaveBeenCalledWith('Error: No app'));
  expect(screen.getByTestId('agent.card')).toBeTruthy();
});

test('a record without a user shows an empty name and the placeholder avatar', async () => {
  // A reply whose data is an empty string still yields an agent record, which the card must draw
  // without failing.
  const empty = LoginResponse.fromJson({ message: '', data: '' }).agentResponse;
  await show(empty, '');
  expect(screen.getByTestId('agent.name')).toHaveTextContent('');
  // The negated match checks that no entry of the source list points into the avatar folder.
  expect(screen.getByTestId('agent.avatar').props.source).not.toEqual(
    expect.arrayContaining([
      expect.objectContaining({ uri: expect.stringContaining('uploads/avatar/') }),
    ]),
  );
  fireEvent.press(screen.getByTestId('agent.mail'));
  await waitFor(() =>
    expect(openUrl).toHaveBeenCalledWith('mailto:?subject=Tolvo%20Query&body=New%20Query'),
  );
});

test('the avatar comes from the service avatar folder', async () => {
  process.env.EXPO_PUBLIC_SITE_URL = 'http://127.0.0.1:9/';
  await show(agent({ photo: 'a 1.png' }), '');
  // Removed before the expectation, so a mismatch there cannot leave the variable set for later
  // tests.
  delete process.env.EXPO_PUBLIC_SITE_URL;
  // Searching the serialized source finds the address whatever shape the image source has; the
  // space in 'a 1.png' must arrive as %20.
  expect(JSON.stringify(screen.getByTestId('agent.avatar').props.source)).toContain(
    'http://127.0.0.1:9/uploads/avatar/a%201.png',
  );
});
