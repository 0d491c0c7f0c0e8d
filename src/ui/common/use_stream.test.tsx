/*
 * Tests `useStream` with real stream controllers: a small view prints the latest item, or 'none'
 * before one arrives. Items go in through the controller, and the text on screen is checked after
 * each delivery. The cases cover views that come and go on one stream, and a view that is handed
 * another stream.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StreamController, type Stream } from '@/platform/stream';

import { useStream } from './use_stream';

function Latest({ stream, id }: { stream: Stream<string> | undefined; id: string }) {
  const item = useStream(stream);
  return <Text testID={id}>{item ?? 'none'}</Text>;
}

/** Adds an item and lets the stream deliver it. */
async function add(controller: StreamController<string>, item: string): Promise<void> {
  // The zero-delay timer ends after the microtasks already queued, and waiting for it inside `act`
  // lets the redraw finish before the next check.
  await act(async () => {
    controller.add(item);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function Views({ stream, ids }: { stream: Stream<string>; ids: string[] }) {
  return (
    <>
      {ids.map((id) => (
        <Latest key={id} stream={stream} id={id} />
      ))}
    </>
  );
}

test('views read the latest item; a remount and a second view share the one listener', async () => {
  const controller = new StreamController<string>();
  controller.add('loading');
  const { rerender } = render(<Views stream={controller.stream} ids={['a']} />);
  expect(await screen.findByText('loading')).toBeTruthy();

  await add(controller, 'done');
  expect(screen.getByTestId('a')).toHaveTextContent('done');

  // Unmounted and mounted again (a section that empties and refills), and read twice.
  rerender(<Views stream={controller.stream} ids={[]} />);
  expect(screen.queryByTestId('a')).toBeNull();
  // Both ids are new keys, so both views mount afresh; no item was added since 'done', so the text
  // can come only from what the stream's hub kept.
  rerender(<Views stream={controller.stream} ids={['c', 'b']} />);
  expect(screen.getByTestId('c')).toHaveTextContent('done');
  await add(controller, 'again');
  expect(screen.getByTestId('b')).toHaveTextContent('again');
});

test('a new stream starts from nothing', async () => {
  const first = new StreamController<string>();
  first.add('old');
  const { rerender } = render(<Latest stream={first.stream} id="a" />);
  const second = new StreamController<string>();
  rerender(<Latest stream={second.stream} id="a" />);
  expect(screen.getByTestId('a')).toHaveTextContent('none');
  // The hub of `first` still listens, but the view took its callback out when the stream changed.
  await add(first, 'late');
  expect(screen.getByTestId('a')).toHaveTextContent('none');
  await add(second, 'new');
  expect(screen.getByTestId('a')).toHaveTextContent('new');
});
